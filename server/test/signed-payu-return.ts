import { PAYU_FORM_FIELDS, type PayuFormField } from '@dravoni/shop';
import { payuResponseHash, type PayuResponseHashFields } from '../src/payments/hash';

export type PayuReturnForm = Record<string, string>;

/** What PayU's return repeats of the payment form: every field but the addresses and the hash. */
const REPEATED = PAYU_FORM_FIELDS.filter((name) => !['surl', 'furl', 'hash'].includes(name));

/**
 * The return PayU posts to surl or furl after the payment of `payment`: the payment form's
 * fields, the status "success", then `fields` (PayU's other fields, another status or a
 * test's changes), and the hash PayU computes over all of it with `salt`, additional charges
 * included under either of their names.
 */
export function signedPayuReturn(
  payment: Partial<Record<PayuFormField, string>>,
  salt: string,
  fields: PayuReturnForm = {},
): PayuReturnForm {
  const form: PayuReturnForm = { status: 'success' };
  for (const name of REPEATED) {
    const value = payment[name];
    if (value !== undefined) form[name] = value;
  }
  Object.assign(form, fields);
  const additionalCharges = form.additionalCharges ?? form.additional_charges;
  const hashed = { ...form, additionalCharges } as unknown as PayuResponseHashFields;
  return { ...form, hash: payuResponseHash(hashed, salt) };
}
