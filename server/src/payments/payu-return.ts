import { paiseOfAmountText, toPaise } from '@dravoni/shop';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PayuReturnOutcome } from '../db/schema/payu-returns';
import { markOrderPaid, markOrderPaymentFailed } from '../orders/payment-state';
import type { PayuCredentials } from './credentials';
import { hashesMatch, payuResponseHash } from './hash';
import { paymentOutcome, type PaymentOutcome } from './outcome';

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

export interface AttemptedOrder {
  id: number;
  totalAmount: string;
  /** The transaction id of the order's latest hand-over to PayU. */
  txnid: string;
}

/** The order one of whose hand-overs to PayU had this transaction id. */
export async function orderOfAttempt(
  db: Kysely<Database>,
  txnid: string,
): Promise<AttemptedOrder | undefined> {
  if (txnid === '') return undefined;
  return db
    .selectFrom('paymentAttempts')
    .innerJoin('orders', 'orders.id', 'paymentAttempts.orderId')
    .select(['orders.id', 'orders.totalAmount', 'orders.txnid'])
    .where('paymentAttempts.txnid', '=', txnid)
    .executeTakeFirst();
}

/** Whether what PayU says of a transaction belongs to that order: amount and order id agree. */
export function belongsToOrder(
  order: AttemptedOrder,
  answer: { amount: string; udf1: string },
): boolean {
  const amount = paiseOfAmountText(answer.amount);
  return amount === toPaise(Number(order.totalAmount)) && answer.udf1 === String(order.id);
}

/** The order a verified return speaks of: its txnid, amount and order id must all agree. */
async function orderOfReturn(db: Kysely<Database>, form: Record<string, unknown>) {
  const order = await orderOfAttempt(db, field(form, 'txnid'));
  const answer = { amount: field(form, 'amount'), udf1: field(form, 'udf1') };
  return order !== undefined && belongsToOrder(order, answer) ? order : undefined;
}

/**
 * Applies PayU's word on one transaction of an order: a success pays it (once); a failure
 * fails it only when it is the latest hand-over, since the payer may have tried again; a
 * cancellation or a pending payment leaves it waiting.
 */
export async function applyPaymentOutcome(
  db: Kysely<Database>,
  order: AttemptedOrder,
  txnid: string,
  outcome: PaymentOutcome,
): Promise<void> {
  if (outcome === 'success') await markOrderPaid(db, order.id);
  if (outcome === 'failure' && txnid === order.txnid) await markOrderPaymentFailed(db, order.id);
}

export async function logReturn(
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

/** Unverifiable returns kept, for looking into a payer's complaint; older ones are pruned. */
const UNVERIFIED_KEPT_DAYS = 30;
const UNVERIFIED_KEPT_MAX = 10_000;

async function pruneUnverifiedReturns(db: Kysely<Database>): Promise<void> {
  await db
    .deleteFrom('payuReturns')
    .where('outcome', '=', 'unverified')
    .where((eb) =>
      eb.or([
        eb('receivedAt', '<', sql<Date>`now() - make_interval(days => ${UNVERIFIED_KEPT_DAYS})`),
        eb(
          'id',
          '<=',
          eb
            .selectFrom('payuReturns')
            .select('id')
            .where('outcome', '=', 'unverified')
            .orderBy('id', 'desc')
            .offset(UNVERIFIED_KEPT_MAX)
            .limit(1),
        ),
      ]),
    )
    .execute();
}

/**
 * Settles PayU's return to surl or furl. Only a return whose hash, merchant key, txnid, amount
 * and order id all check out touches the order, as `applyPaymentOutcome` says. Any other return
 * is kept only while its sender may send more (`mayKeepUnverified`).
 */
export async function settlePayuReturn(
  db: Kysely<Database>,
  credentials: PayuCredentials,
  form: Record<string, unknown>,
  mayKeepUnverified: () => Promise<boolean>,
): Promise<PayuReturnOutcome | 'not kept'> {
  const authentic =
    field(form, 'key') === credentials.key && responseHashMatches(form, credentials.salt);
  const order = authentic ? await orderOfReturn(db, form) : undefined;
  if (!order) {
    if (!(await mayKeepUnverified())) return 'not kept';
    await logReturn(db, form, null, 'unverified');
    await pruneUnverifiedReturns(db);
    return 'unverified';
  }
  const outcome = paymentOutcome(field(form, 'status'), field(form, 'unmappedstatus'));
  await applyPaymentOutcome(db, order, field(form, 'txnid'), outcome);
  await logReturn(db, form, order.id, outcome);
  return outcome;
}
