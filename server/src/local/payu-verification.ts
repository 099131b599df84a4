/*
 * Answers a status query with a map from transaction id to recorded outcome. Key and command are
 * checked first, then the hash, and only then is the ledger read, one id at a time.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PayuCredentials } from '../payments/credentials';
import { hashesMatch, payuCommandHash } from '../payments/hash';
import { findTransaction } from './payu-ledger';

/**
 * The stand-in's answer to PayU's verify_payment command: one entry per transaction id asked
 * for, from the stand-in's own record, "Not Found" for ids it never saw; a wrong key, command
 * or hash is refused as PayU refuses it.
 */
export async function answerVerifyPayment(
  db: Kysely<Database>,
  credentials: PayuCredentials,
  form: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const text = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
  const { key, salt } = credentials;
  if (text('key') !== key || text('command') !== 'verify_payment') {
    return { status: 0, msg: 'Invalid key or command' };
  }
  // var1 is hashed exactly as it arrived, before it is split, so the order of the ids and any
  // empty parts count.
  if (!hashesMatch(payuCommandHash(key, 'verify_payment', text('var1'), salt), text('hash'))) {
    return { status: 0, msg: 'Invalid Hash.' };
  }
  // "A1||B2|" gives A1 and B2; an empty var1 gives no ids and ends in status 0 with "0 out of 0".
  const txnids = text('var1')
    .split('|')
    .filter((txnid) => txnid !== '');
  const details: Record<string, unknown> = {};
  let found = 0;
  for (const txnid of txnids) {
    const entry = await findTransaction(db, txnid);
    if (entry === undefined) {
      details[txnid] = { mihpayid: 'Not Found', status: 'Not Found' };
      continue;
    }
    found += 1;
    const { request } = entry;
    details[txnid] = {
      mihpayid: entry.mihpayid,
      txnid,
      amt: request.amount,
      transaction_amount: request.amount,
      additional_charges: '0.00',
      productinfo: request.productinfo,
      firstname: request.firstname,
      udf1: request.udf1 ?? '',
      udf2: request.udf2 ?? '',
      udf3: request.udf3 ?? '',
      udf4: request.udf4 ?? '',
      udf5: request.udf5 ?? '',
      status: entry.status,
      unmappedstatus: entry.unmappedStatus,
      mode: entry.status === 'success' ? 'UPI' : '',
      payment_source: 'payu',
    };
  }
  // One known id is enough for status 1: with one of three found the message says "1 out of 3", so
  // callers must read each entry's own status.
  return {
    status: found > 0 ? 1 : 0,
    msg: `${found} out of ${txnids.length} Transactions Fetched Successfully`,
    transaction_details: details,
  };
}
