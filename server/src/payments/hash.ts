import { createHash } from 'node:crypto';
import { sameSecret } from '../constant-time';

/** The fields PayU's hashes are computed over (all texts; an absent UDF is the empty text). */
export interface PayuHashFields {
  key: string;
  txnid: string;
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
  udf1?: string;
  udf2?: string;
  udf3?: string;
  udf4?: string;
  udf5?: string;
}

/** The fields of the form a merchant posts to PayU's _payment, apart from the hash. */
export interface PayuPaymentForm extends PayuHashFields {
  phone: string;
  surl: string;
  furl: string;
}

export interface PayuResponseHashFields extends PayuHashFields {
  status: string;
  additionalCharges?: string;
}

function sha512Hex(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

function udfs(fields: PayuHashFields): string[] {
  return [fields.udf1, fields.udf2, fields.udf3, fields.udf4, fields.udf5].map((v) => v ?? '');
}

/** key|txnid|amount|productinfo|firstname|email|udf1..udf5||||||salt */
export function payuRequestHash(fields: PayuHashFields, salt: string): string {
  const parts = [
    fields.key,
    fields.txnid,
    fields.amount,
    fields.productinfo,
    fields.firstname,
    fields.email,
    ...udfs(fields),
    '',
    '',
    '',
    '',
    '',
    salt,
  ];
  return sha512Hex(parts.join('|'));
}

/**
 * The reverse hash PayU returns: salt|status||||||udf5..udf1|email|firstname|productinfo|
 * amount|txnid|key, prefixed by additionalCharges| when PayU added charges.
 */
export function payuResponseHash(fields: PayuResponseHashFields, salt: string): string {
  const parts = [
    salt,
    fields.status,
    '',
    '',
    '',
    '',
    '',
    ...udfs(fields).reverse(),
    fields.email,
    fields.firstname,
    fields.productinfo,
    fields.amount,
    fields.txnid,
    fields.key,
  ];
  if (fields.additionalCharges) parts.unshift(fields.additionalCharges);
  return sha512Hex(parts.join('|'));
}

/** Constant-time comparison of two hex digests, ignoring letter case. */
export function hashesMatch(expected: string, received: string): boolean {
  return sameSecret(expected.toLowerCase(), received.trim().toLowerCase());
}

/** The hash of PayU's post-service commands (verify_payment and others): key|command|var1|salt. */
export function payuCommandHash(key: string, command: string, var1: string, salt: string): string {
  return sha512Hex([key, command, var1, salt].join('|'));
}
