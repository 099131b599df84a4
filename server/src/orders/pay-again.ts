import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { hasRejectedPrescription } from '../prescriptions/order-prescription';
import { PRESCRIPTION_MESSAGES } from '../prescriptions/messages';
import { ORDER_MESSAGES } from './messages';
import { newTxnid } from './order-number';
import { findOrder, type OrderRecord } from './order-record';

/**
 * A new hand-over to PayU for the customer's own unpaid order while its units are still held
 * for it: PayU takes each transaction id once, so the order gets a new one; a late answer for
 * an earlier one is still recognised by its attempt.
 */
export async function newPaymentAttempt(
  db: Kysely<Database>,
  userId: number,
  orderId: number,
  now = new Date(),
): Promise<OrderRecord> {
  const txnid = newTxnid();
  await db.transaction().execute(async (trx) => {
    const order = await trx
      .selectFrom('orders')
      .select([
        'userId',
        'orderStatus',
        'paymentStatus',
        'paymentMode',
        'stockHeld',
        'holdExpiresAt',
      ])
      .where('id', '=', orderId)
      .forUpdate()
      .executeTakeFirst();
    if (order === undefined || order.userId !== userId) refuse(404, ORDER_MESSAGES.orderMissing);
    if (order.paymentStatus === 'SUCCESS') refuse(409, ORDER_MESSAGES.alreadyPaid);
    if (order.paymentMode !== 'PAYU') refuse(409, ORDER_MESSAGES.notPaidOnline);
    const held =
      order.orderStatus === 'PENDING' &&
      order.stockHeld &&
      order.holdExpiresAt !== null &&
      order.holdExpiresAt > now;
    if (!held) refuse(409, ORDER_MESSAGES.holdEnded);
    if (await hasRejectedPrescription(trx, orderId)) {
      refuse(409, PRESCRIPTION_MESSAGES.rejectedForOrder(null));
    }
    await trx.insertInto('paymentAttempts').values({ txnid, orderId }).execute();
    await trx
      .updateTable('orders')
      .set({ txnid, paymentStatus: 'PENDING', updatedAt: now })
      .where('id', '=', orderId)
      .execute();
  });
  return (await findOrder(db, orderId))!;
}
