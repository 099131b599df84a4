import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { MedicineSchema, medicineRecord, RECORD_COLUMNS } from '../catalogue/medicine-record';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { ORDER_MESSAGES } from './messages';

export const ReorderSchema = {
  data: Type.Array(Type.Object({ medicine: MedicineSchema, quantity: Type.Integer() })),
  /** Medicines of the order that are no longer on sale or in stock. */
  unavailable: Type.Array(Type.String()),
};

/**
 * The lines of the customer's own order as they can be bought today: each medicine still on
 * sale with today's record, as many units as the stock has, at most as many as were ordered.
 */
export async function reorderLines(db: Kysely<Database>, userId: number, orderId: number) {
  const order = await db
    .selectFrom('orders')
    .select('userId')
    .where('id', '=', orderId)
    .executeTakeFirst();
  if (order === undefined || order.userId !== userId) refuse(404, ORDER_MESSAGES.orderMissing);
  const items = await db
    .selectFrom('orderItems')
    .leftJoin('medicines', (join) =>
      join
        .onRef('medicines.id', '=', 'orderItems.medicineId')
        .on('medicines.deletedAt', 'is', null),
    )
    .select(['orderItems.medicineName', 'orderItems.quantity as ordered'])
    .select(RECORD_COLUMNS.map((column) => `medicines.${column}` as const))
    .where('orderItems.orderId', '=', orderId)
    .orderBy('orderItems.id')
    .execute();
  const data = [];
  const unavailable: string[] = [];
  for (const { medicineName, ordered, ...medicine } of items) {
    if (medicine.id === null || medicine.stock === null || medicine.stock <= 0) {
      unavailable.push(medicineName);
      continue;
    }
    const record = medicineRecord(medicine as Parameters<typeof medicineRecord>[0]);
    data.push({ medicine: record, quantity: Math.min(ordered, record.stock) });
  }
  return { data, unavailable };
}
