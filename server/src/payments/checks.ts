import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PayuCredentials } from './credentials';
import { paymentOutcome } from './outcome';
import { applyPaymentOutcome, belongsToOrder, logReturn, type AttemptedOrder } from './payu-return';
import { readVerifyReply, verifyPaymentForm, type PostService } from './verification';

/** PayU is asked about this many transactions in one call. */
const BATCH_SIZE = 50;
/** Payments still pending after this long are left to the shop; PayU settles within a day. */
const GIVE_UP_AFTER_DAYS = 3;
const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export interface PaymentCheckSummary {
  asked: number;
  paid: number;
  failed: number;
  /** PayU has no such transaction: the payer never reached its page. */
  unknown: number;
  /** Answers that did not fit the order (another amount or order id): ignored. */
  mismatched: number;
}

interface PendingAttempt {
  txnid: string;
  order: AttemptedOrder;
}

function pendingAttempts(db: Kysely<Database>, olderThanMinutes: number, now: Date) {
  return db
    .selectFrom('paymentAttempts')
    .innerJoin('orders', 'orders.id', 'paymentAttempts.orderId')
    .select([
      'paymentAttempts.txnid as attemptTxnid',
      'orders.id',
      'orders.totalAmount',
      'orders.txnid',
    ])
    .where('orders.paymentStatus', '=', 'PENDING')
    .where('orders.createdAt', '<', new Date(now.getTime() - olderThanMinutes * MINUTE_MS))
    .where('orders.createdAt', '>', new Date(now.getTime() - GIVE_UP_AFTER_DAYS * DAY_MS))
    .orderBy('orders.createdAt')
    .limit(1000)
    .execute();
}

/**
 * Asks PayU, with its verify_payment command, about every payment left pending for
 * `olderThanMinutes` (a payer who closed the page after paying never comes back), and records
 * what PayU says: paid, failed, or still pending. Answers that do not fit the order change
 * nothing.
 */
export async function checkPendingPayments(
  db: Kysely<Database>,
  credentials: PayuCredentials,
  postService: PostService,
  log: FastifyBaseLogger,
  { olderThanMinutes, now = new Date() }: { olderThanMinutes: number; now?: Date },
): Promise<PaymentCheckSummary> {
  const rows = await pendingAttempts(db, olderThanMinutes, now);
  const attempts: PendingAttempt[] = rows.map(({ attemptTxnid, ...order }) => ({
    txnid: attemptTxnid,
    order,
  }));
  const summary: PaymentCheckSummary = { asked: 0, paid: 0, failed: 0, unknown: 0, mismatched: 0 };
  for (let start = 0; start < attempts.length; start += BATCH_SIZE) {
    const batch = attempts.slice(start, start + BATCH_SIZE);
    const txnids = batch.map((attempt) => attempt.txnid);
    const answers = readVerifyReply(
      await postService(verifyPaymentForm(credentials, txnids)),
      txnids,
    );
    summary.asked += batch.length;
    for (const { txnid, order } of batch) {
      const answer = answers.get(txnid);
      if (answer === undefined) {
        summary.unknown += 1;
        continue;
      }
      if (!belongsToOrder(order, answer)) {
        summary.mismatched += 1;
        log.warn({ txnid, orderId: order.id }, 'PayU verification does not fit the order');
        continue;
      }
      const outcome = paymentOutcome(answer.status, answer.unmappedStatus);
      await applyPaymentOutcome(db, order, txnid, outcome);
      if (outcome === 'success' || outcome === 'failure') {
        summary[outcome === 'success' ? 'paid' : 'failed'] += 1;
        const fields = { ...answer, unmappedstatus: answer.unmappedStatus };
        await logReturn(db, fields, order.id, outcome);
      }
    }
  }
  return summary;
}
