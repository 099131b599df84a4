import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { indiaDay, refillOn, refillWindow } from './refill-dates';

export const RefillSchema = Type.Object({
  orderId: Type.Integer(),
  orderNumber: Type.String(),
  /** The course's last day in India, YYYY-MM-DD. */
  endsOn: Type.String(),
  /** Days from today to that last day; negative once it has passed. */
  daysLeft: Type.Integer(),
  medicines: Type.Array(Type.String()),
});

export type Refill = Static<typeof RefillSchema>;

/**
 * The refills due today for the customer: paid orders whose approved prescription gave the
 * course's days, from five days before the course ends, unless a later paid order of theirs
 * holds one of the same medicines. Soonest first.
 */
export async function dueRefills(
  db: Kysely<Database>,
  userId: number,
  now = new Date(),
): Promise<Refill[]> {
  const orders = await db
    .selectFrom('orders')
    .innerJoin('prescriptions', 'prescriptions.id', 'orders.prescriptionId')
    .select([
      'orders.id',
      'orders.orderNumber',
      'orders.paidAt',
      'orders.orderStatus',
      'prescriptions.status as prescriptionStatus',
      'prescriptions.durationDays',
    ])
    .where('orders.userId', '=', userId)
    .where('orders.paymentStatus', '=', 'SUCCESS')
    .execute();
  const paid = await db
    .selectFrom('orders')
    .innerJoin('orderItems', 'orderItems.orderId', 'orders.id')
    .select(['orders.id', 'orders.paidAt', 'orderItems.medicineId', 'orderItems.medicineName'])
    .where('orders.userId', '=', userId)
    .where('orders.paymentStatus', '=', 'SUCCESS')
    .orderBy('orderItems.id')
    .execute();
  const today = indiaDay(now);
  const refills: Refill[] = [];
  for (const order of orders) {
    if (order.paidAt === null || order.orderStatus === 'CANCELLED') continue;
    if (order.prescriptionStatus !== 'APPROVED') continue;
    const paidAt = order.paidAt;
    const window = refillWindow(paidAt, order.durationDays);
    const { isDue, daysLeft } = refillOn(window, today);
    if (!isDue) continue;
    const lines = paid.filter((line) => line.id === order.id);
    const orderedAgain = paid.some(
      (line) =>
        line.paidAt !== null &&
        line.paidAt > paidAt &&
        lines.some((mine) => mine.medicineId === line.medicineId),
    );
    if (orderedAgain) continue;
    refills.push({
      orderId: order.id,
      orderNumber: order.orderNumber,
      endsOn: window.endsOn,
      daysLeft,
      medicines: lines.map((line) => line.medicineName),
    });
  }
  return refills.sort((a, b) => a.endsOn.localeCompare(b.endsOn));
}
