import { paiseOfAmountText, toPaise } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PayuReturnOutcome } from '../db/schema/payu-returns';
import { markOrderPaid, markOrderPaymentFailed } from '../orders/payment-state';
import type { PayuCredentials } from './credentials';
import { hashesMatch, payuResponseHash } from './hash';
import { paymentOutcome } from './outcome';

/** Longest text of a return kept in the log; the fields PayU sends are far shorter. */
const LOGGED_FIELD_MAX = 200;

function field(form: Record<string, unknown>, name: string): string {
  const value = form[name];
  return typeof value === 'string' ? value : '';
}

function responseHashMatches(form: Record<string, unknown>, salt: string): boolean {
  const text = (name: string) => field(form, name);
  const expected = payuResponseHash(
    {
      key: text('key'),
      txnid: text('txnid'),
      amount: text('amount'),
      productinfo: text('productinfo'),
      firstname: text('firstname'),
      email: text('email'),
      udf1: text('udf1'),
      udf2: text('udf2'),
      udf3: text('udf3'),
      udf4: text('udf4'),
      udf5: text('udf5'),
      status: text('status'),
      additionalCharges: text('additionalCharges') || text('additional_charges'),
    },
    salt,
  );
  return hashesMatch(expected, text('hash'));
}

/** The order a verified return speaks of: its txnid, amount and order id must all agree. */
async function orderOfReturn(db: Kysely<Database>, form: Record<string, unknown>) {
  const txnid = field(form, 'txnid');
  if (txnid === '') return undefined;
  const order = await db
    .selectFrom('orders')
    .select(['id', 'totalAmount'])
    .where('txnid', '=', txnid)
    .executeTakeFirst();
  if (!order) return undefined;
  const amount = paiseOfAmountText(field(form, 'amount'));
  if (amount !== toPaise(Number(order.totalAmount))) return undefined;
  if (field(form, 'udf1') !== String(order.id)) return undefined;
  return order;
}

async function logReturn(
  db: Kysely<Database>,
  form: Record<string, unknown>,
  orderId: number | null,
  outcome: PayuReturnOutcome,
): Promise<void> {
  const kept = (name: string) => field(form, name).slice(0, LOGGED_FIELD_MAX);
  await db
    .insertInto('payuReturns')
    .values({
      orderId,
      txnid: kept('txnid'),
      mihpayid: kept('mihpayid') || null,
      status: kept('status'),
      unmappedStatus: kept('unmappedstatus') || null,
      amount: kept('amount') || null,
      outcome,
    })
    .execute();
}

/**
 * Settles PayU's return to surl or furl. Only a return whose hash, merchant key, txnid, amount
 * and order id all check out touches the order: success marks it paid (once), failure marks
 * the payment failed, a payer's cancellation leaves it unpaid.
 */
export async function settlePayuReturn(
  db: Kysely<Database>,
  credentials: PayuCredentials,
  form: Record<string, unknown>,
): Promise<PayuReturnOutcome> {
  const authentic =
    field(form, 'key') === credentials.key && responseHashMatches(form, credentials.salt);
  const order = authentic ? await orderOfReturn(db, form) : undefined;
  if (!order) {
    await logReturn(db, form, null, 'unverified');
    return 'unverified';
  }
  const outcome = paymentOutcome(field(form, 'status'), field(form, 'unmappedstatus'));
  if (outcome === 'success') await markOrderPaid(db, order.id);
  if (outcome === 'failure') await markOrderPaymentFailed(db, order.id);
  await logReturn(db, form, order.id, outcome);
  return outcome;
}
