import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * Records the order's payment as succeeded and takes its units out of stock (never below 0),
 * in one transaction. Only the first call for an order does so: the conditional update holds
 * the order's row, so a repeat or a concurrent call finds it paid and changes nothing.
 * Answers whether this call marked the order paid.
 */
export function markOrderPaid(db: Kysely<Database>, orderId: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const paid = await trx
      .updateTable('orders')
      .set({
        paymentStatus: 'SUCCESS',
        paidAt: new Date(),
        stockApplied: true,
        updatedAt: new Date(),
      })
      .where('id', '=', orderId)
      .where('paymentStatus', '<>', 'SUCCESS')
      .where('stockApplied', '=', false)
      .returning('id')
      .executeTakeFirst();
    if (paid === undefined) return false;
    await sql`
      UPDATE medicines
      SET stock = GREATEST(medicines.stock - ordered.quantity, 0), updated_at = now()
      FROM (
        SELECT medicine_id, sum(quantity) AS quantity
        FROM order_items
        WHERE order_id = ${orderId}
        GROUP BY medicine_id
      ) AS ordered
      WHERE medicines.id = ordered.medicine_id
    `.execute(trx);
    return true;
  });
}

/**
 * Records a failed payment of an order still waiting for one; a paid order stays paid.
 * Answers whether the order was changed.
 */
export async function markOrderPaymentFailed(
  db: Kysely<Database>,
  orderId: number,
): Promise<boolean> {
  const failed = await db
    .updateTable('orders')
    .set({ paymentStatus: 'FAILED', updatedAt: new Date() })
    .where('id', '=', orderId)
    .where('paymentStatus', '=', 'PENDING')
    .returning('id')
    .executeTakeFirst();
  return failed !== undefined;
}
