import { payuResponseHash, type PayuHashFields } from '../src/payments/hash';

export type PayuReturnForm = Record<string, string>;

const REPEATED: (keyof PayuHashFields)[] = [
  'key',
  'txnid',
  'amount',
  'productinfo',
  'firstname',
  'email',
  'udf1',
  'udf2',
  'udf3',
  'udf4',
  'udf5',
];

/**
 * The return PayU posts to surl or furl after the payment of `payment`: the hashed fields of
 * the payment form, the status "success", then `fields` (PayU's other fields, another status
 * or a test's changes), and the hash PayU computes over all of it with `salt`, additional
 * charges included under either of their names.
 */
export function signedPayuReturn(
  payment: Partial<PayuHashFields>,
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
  const hashed = { ...(form as unknown as PayuHashFields), status: form.status, additionalCharges };
  return { ...form, hash: payuResponseHash(hashed, salt) };
}
