import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema';
import { formatInvoiceNumber } from './order-number';
import { hasRejectedPrescription } from '../prescriptions/order-prescription';
import { releaseOrderStock, takeOrderStock } from './stock';

async function nextInvoiceNumber(trx: Transaction<Database>, paidAt: Date): Promise<string> {
  const { rows } = await sql<{
    n: number | string;
  }>`SELECT nextval('invoice_number_seq') AS n`.execute(trx);
  return formatInvoiceNumber(paidAt, Number(rows[0].n));
}

/**
 * Records the order's payment as succeeded, once: the conditional update holds the order's
 * row, so a repeat or a concurrent call finds it paid and changes nothing. The payment gets
 * its invoice number. An order whose hold has ended takes its units again; when the stock no
 * longer has them it is marked stock short for the shop's review, never sold twice. A payment
 * for an order the shop has cancelled, or whose prescription the pharmacist has rejected, is
 * owed back. Answers whether this call marked it paid.
 */
export function markOrderPaid(db: Kysely<Database>, orderId: number): Promise<boolean> {
  return db.transaction().execute((trx) => recordPayment(trx, orderId));
}

/** `markOrderPaid` within a transaction of the caller's: cash taken on delivery or collection. */
export async function recordPayment(trx: Transaction<Database>, orderId: number): Promise<boolean> {
  const paidAt = new Date();
  const paid = await trx
    .updateTable('orders')
    .set({ paymentStatus: 'SUCCESS', paidAt, updatedAt: paidAt })
    .where('id', '=', orderId)
    .where('paymentStatus', '<>', 'SUCCESS')
    .returning(['orderStatus', 'stockHeld'])
    .executeTakeFirst();
  if (paid === undefined) return false;
  const invoiceNumber = await nextInvoiceNumber(trx, paidAt);
  await trx.updateTable('orders').set({ invoiceNumber }).where('id', '=', orderId).execute();
  if (paid.orderStatus === 'CANCELLED' || (await hasRejectedPrescription(trx, orderId))) {
    await trx
      .updateTable('orders')
      .set({ refundStatus: 'DUE' })
      .where('id', '=', orderId)
      .execute();
  } else if (!paid.stockHeld && (await takeOrderStock(trx, orderId)).length > 0) {
    await trx.updateTable('orders').set({ stockShort: true }).where('id', '=', orderId).execute();
  }
  return true;
}

/**
 * Records a failed payment of an order still waiting for one, and puts its units back; a paid
 * order stays paid. Answers whether the order was changed.
 */
export function markOrderPaymentFailed(db: Kysely<Database>, orderId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const failed = await trx
      .updateTable('orders')
      .set({ paymentStatus: 'FAILED', updatedAt: new Date() })
      .where('id', '=', orderId)
      .where('paymentStatus', '=', 'PENDING')
      .returning('id')
      .executeTakeFirst();
    if (failed === undefined) return false;
    await releaseOrderStock(trx, orderId);
    return true;
  });
}

/**
 * Puts back the units of unpaid orders whose hold has ended; the orders stay open, so a
 * payment that still arrives is recorded. Answers how many orders gave their units back.
 */
export async function releaseExpiredHolds(db: Kysely<Database>, now = new Date()): Promise<number> {
  const expired = await db
    .selectFrom('orders')
    .select('id')
    .where('stockHeld', '=', true)
    .where('paymentStatus', '<>', 'SUCCESS')
    .where('holdExpiresAt', '<', now)
    .orderBy('holdExpiresAt')
    .limit(500)
    .execute();
  let released = 0;
  for (const { id } of expired) {
    const done = await db.transaction().execute(async (trx) => {
      const still = await trx
        .selectFrom('orders')
        .select('id')
        .where('id', '=', id)
        .where('paymentStatus', '<>', 'SUCCESS')
        .forUpdate()
        .executeTakeFirst();
      return still !== undefined && (await releaseOrderStock(trx, id));
    });
    if (done) released += 1;
  }
  return released;
}
