/*
 * Covers both messages of a PayU payment: the merchant's form coming in and the response going
 * out. checkPaymentRequest turns a raw form into a typed request or a refusal; an accepted request
 * and the payer's choice then go into paymentResponse, which builds the hashed fields and picks
 * the address for them. Nothing is stored here, so the caller supplies the mihpayid.
 */
import { randomInt } from 'node:crypto';
import { paiseOfAmountText } from '@dravoni/shop';
import {
  hashesMatch,
  payuRequestHash,
  payuResponseHash,
  type PayuPaymentForm,
} from '../payments/hash';
import type { PayuCredentials } from '../payments/credentials';

export type PayerChoice = 'pay' | 'fail' | 'cancel';

/**
 * The hash is not listed, so a form without one is left to the hash comparison instead of being
 * reported as missing a field.
 */
const REQUIRED = ['key', 'txnid', 'amount', 'productinfo', 'firstname', 'email', 'surl', 'furl'];
const OPTIONAL = ['phone', 'udf1', 'udf2', 'udf3', 'udf4', 'udf5'];

/**
 * A relative or malformed address makes the URL constructor throw, which counts as false here; the
 * protocol test then rejects addresses that parse but are not web pages, such as mailto: ones.
 */
function isWebAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * Reads and checks a payment form as PayU does: every mandatory field present, the merchant
 * key known, the hash right. Returns the request, or the reason it is refused.
 */
export function checkPaymentRequest(
  form: Record<string, unknown>,
  credentials: PayuCredentials,
): PayuPaymentForm | { refused: string } {
  // A value that is not a string, such as an array, reads as empty, so a required one is reported
  // as missing.
  const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  // Trimming serves this test only: the request keeps the text as sent, because the hash is
  // computed from it.
  const missing = REQUIRED.filter((name) => text(name).trim() === '');
  if (missing.length > 0) return { refused: `Mandatory fields missing: ${missing.join(', ')}` };
  const request = Object.fromEntries(
    [...REQUIRED, ...OPTIONAL].map((name) => [name, text(name)]),
  ) as unknown as PayuPaymentForm;
  if (request.key !== credentials.key) return { refused: 'Invalid merchant key' };
  if (!hashesMatch(payuRequestHash(request, credentials.salt), text('hash'))) {
    return { refused: 'Invalid hash' };
  }
  if (paiseOfAmountText(request.amount) === null) return { refused: 'Invalid amount' };
  if (!isWebAddress(request.surl) || !isWebAddress(request.furl)) {
    return { refused: 'Invalid surl or furl' };
  }
  return request;
}

/**
 * Failing and cancelling share the status "failure"; unmappedstatus and the error fields tell them
 * apart.
 */
const OUTCOMES: Record<
  PayerChoice,
  { status: string; unmappedstatus: string; error: string; message: string; field9: string }
> = {
  pay: {
    status: 'success',
    unmappedstatus: 'captured',
    error: 'E000',
    message: 'No Error',
    field9: 'Transaction Completed Successfully',
  },
  fail: {
    status: 'failure',
    unmappedstatus: 'failed',
    error: 'E500',
    message: 'Transaction failed at bank end',
    field9: 'Transaction failed',
  },
  cancel: {
    status: 'failure',
    unmappedstatus: 'userCancelled',
    error: 'E1605',
    message: 'Transaction cancelled by user',
    field9: 'Cancelled by User',
  },
};

/**
 * Draws each digit separately from 0 to 9 and returns text, so leading zeros survive and the
 * length is exactly the count.
 */
export function digits(count: number): string {
  return Array.from({ length: count }, () => randomInt(10)).join('');
}

/**
 * Gives UTC time to the second: the first 19 characters drop the milliseconds and the Z, so a time
 * part of T09:30:15.123Z becomes " 09:30:15".
 */
function addedOn(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

/** PayU's response to the merchant for the payer's choice: the address and the posted fields. */
export function paymentResponse(
  request: PayuPaymentForm,
  choice: PayerChoice,
  salt: string,
  mihpayid: string,
  now: Date = new Date(),
): { action: string; fields: Record<string, string> } {
  const outcome = OUTCOMES[choice];
  const paid = choice === 'pay';
  const fields: Record<string, string> = {
    mihpayid,
    mode: paid ? 'UPI' : '',
    status: outcome.status,
    unmappedstatus: outcome.unmappedstatus,
    key: request.key,
    txnid: request.txnid,
    amount: request.amount,
    discount: '0.00',
    net_amount_debit: paid ? request.amount : '0',
    addedon: addedOn(now),
    productinfo: request.productinfo,
    firstname: request.firstname,
    lastname: '',
    email: request.email,
    phone: request.phone,
    udf1: request.udf1 ?? '',
    udf2: request.udf2 ?? '',
    udf3: request.udf3 ?? '',
    udf4: request.udf4 ?? '',
    udf5: request.udf5 ?? '',
    field9: outcome.field9,
    payment_source: 'payu',
    PG_TYPE: paid ? 'UPI-PG' : '',
    bank_ref_num: paid ? digits(12) : '',
    bankcode: paid ? 'UPI' : '',
    error: outcome.error,
    error_Message: outcome.message,
  };
  // The status hashed here must be the one placed in the fields, since the receiver recomputes the
  // hash from the status it is sent.
  fields.hash = payuResponseHash({ ...request, status: outcome.status }, salt);
  return { action: paid ? request.surl : request.furl, fields };
}
