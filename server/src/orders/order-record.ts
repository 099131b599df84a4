import type { Kysely, Selectable } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import type { OrderItemsTable } from '../db/schema/order-items';
import type { OrdersTable } from '../db/schema/orders';
import {
  hasThumbnail,
  PRESCRIPTION_COLUMNS,
  prescriptionRecord,
} from '../prescriptions/prescriptions';

export type OrderRow = Selectable<OrdersTable>;
type OrderItemRow = Selectable<OrderItemsTable>;

export const OrderItemSchema = Type.Object({
  id: Type.Integer(),
  medicineId: Type.Integer(),
  medicineName: Type.String(),
  unitPrice: Type.Number(),
  quantity: Type.Integer(),
  totalPrice: Type.Number(),
  /** The medicine needed a prescription when it was ordered. */
  requiresPrescription: Type.Boolean(),
});

/** What the order's prescription is, as its customer and the desk see it on the order. */
export const OrderPrescriptionSchema = Type.Object({
  id: Type.Integer(),
  status: Type.String(),
  rejectionReason: Type.Union([Type.String(), Type.Null()]),
  durationDays: Type.Integer(),
  photoUrl: Type.String(),
  thumbnailUrl: Type.Union([Type.String(), Type.Null()]),
});

export type OrderPrescription = Static<typeof OrderPrescriptionSchema>;

export const OrderSchema = Type.Object({
  id: Type.Integer(),
  orderNumber: Type.String(),
  userId: Type.Integer(),
  patientName: Type.String(),
  patientMobile: Type.String(),
  deliveryAddress: Type.String(),
  deliveryState: Type.String(),
  pinCode: Type.String(),
  subtotal: Type.Number(),
  deliveryCharge: Type.Number(),
  totalAmount: Type.Number(),
  orderStatus: Type.String(),
  paymentStatus: Type.String(),
  paymentMode: Type.String(),
  txnid: Type.String(),
  paidAt: Type.Union([Type.String(), Type.Null()]),
  /** Paid, but its units were no longer in stock: the shop reviews it. */
  stockShort: Type.Boolean(),
  refundStatus: Type.Union([Type.Literal('DUE'), Type.Literal('REFUNDED'), Type.Null()]),
  invoiceNumber: Type.Union([Type.String(), Type.Null()]),
  /** It holds a prescription medicine: it leaves the shop once its prescription is approved. */
  prescriptionRequired: Type.Boolean(),
  prescription: Type.Union([OrderPrescriptionSchema, Type.Null()]),
  /** Until when the customer may still pay: the units are held for the order until then. */
  payableUntil: Type.Union([Type.String(), Type.Null()]),
  /** Until when a pick-up order's units wait at the counter for its customer. */
  collectBy: Type.Union([Type.String(), Type.Null()]),
  createdAt: Type.String(),
  updatedAt: Type.String(),
  items: Type.Array(OrderItemSchema),
});

export type OrderRecord = Static<typeof OrderSchema>;

function itemRecord(row: OrderItemRow) {
  return {
    id: row.id,
    medicineId: row.medicineId,
    medicineName: row.medicineName,
    unitPrice: Number(row.unitPrice),
    quantity: row.quantity,
    totalPrice: Number(row.totalPrice),
    requiresPrescription: row.requiresPrescription,
  };
}

/** Until when the order's units are held for it, or null. */
function heldUntil(row: OrderRow): string | null {
  return row.stockHeld && row.holdExpiresAt !== null ? row.holdExpiresAt.toISOString() : null;
}

/** Until when an unpaid order to be paid online that holds its units can still be paid, or null. */
function payableUntil(row: OrderRow): string | null {
  const open =
    row.orderStatus === 'PENDING' && row.paymentStatus !== 'SUCCESS' && row.paymentMode === 'PAYU';
  return open ? heldUntil(row) : null;
}

/** Until when a pick-up order waits at the counter with its units, or null. */
function collectBy(row: OrderRow): string | null {
  const waiting = ['PENDING', 'READY'].includes(row.orderStatus) && row.paymentMode === 'PICKUP';
  return waiting ? heldUntil(row) : null;
}

/** The `Order` record of the API: money as numbers, times as ISO texts. */
export function orderRecord(
  row: OrderRow,
  items: OrderItemRow[],
  prescription: OrderPrescription | null,
): OrderRecord {
  return {
    id: row.id,
    orderNumber: row.orderNumber,
    userId: row.userId,
    patientName: row.patientName,
    patientMobile: row.patientMobile,
    deliveryAddress: row.deliveryAddress,
    deliveryState: row.deliveryState,
    pinCode: row.pinCode,
    subtotal: Number(row.subtotal),
    deliveryCharge: Number(row.deliveryCharge),
    totalAmount: Number(row.totalAmount),
    orderStatus: row.orderStatus,
    paymentStatus: row.paymentStatus,
    paymentMode: row.paymentMode,
    txnid: row.txnid,
    paidAt: row.paidAt === null ? null : row.paidAt.toISOString(),
    stockShort: row.stockShort,
    refundStatus: row.refundStatus,
    invoiceNumber: row.invoiceNumber,
    prescriptionRequired: row.prescriptionRequired,
    prescription,
    payableUntil: payableUntil(row),
    collectBy: collectBy(row),
    createdAt: row.createdAt.toISOString(),
    updatedAt: row.updatedAt.toISOString(),
    items: items.map(itemRecord),
  };
}

/** The prescriptions the orders came with, by id. */
async function prescriptionsOf(db: Kysely<Database>, rows: readonly OrderRow[]) {
  const ids = [...new Set(rows.map((row) => row.prescriptionId).filter((id) => id !== null))];
  if (ids.length === 0) return new Map<number, OrderPrescription>();
  const found = await db
    .selectFrom('prescriptions')
    .select([...PRESCRIPTION_COLUMNS, hasThumbnail])
    .where('id', 'in', ids)
    .execute();
  return new Map(
    found.map((prescription) => {
      const record = prescriptionRecord(prescription);
      return [
        prescription.id,
        {
          id: record.id,
          status: record.status,
          rejectionReason: record.rejectionReason,
          durationDays: record.durationDays,
          photoUrl: record.photoUrl,
          thumbnailUrl: record.thumbnailUrl,
        },
      ];
    }),
  );
}

/** The orders' records with their lines and prescriptions, in the order of `rows`. */
export async function withItems(db: Kysely<Database>, rows: OrderRow[]): Promise<OrderRecord[]> {
  if (rows.length === 0) return [];
  const [items, prescriptions] = await Promise.all([
    db
      .selectFrom('orderItems')
      .selectAll()
      .where(
        'orderId',
        'in',
        rows.map((row) => row.id),
      )
      .orderBy('id')
      .execute(),
    prescriptionsOf(db, rows),
  ]);
  const byOrder = new Map<number, OrderItemRow[]>();
  for (const item of items) {
    const lines = byOrder.get(item.orderId) ?? [];
    lines.push(item);
    byOrder.set(item.orderId, lines);
  }
  return rows.map((row) =>
    orderRecord(
      row,
      byOrder.get(row.id) ?? [],
      row.prescriptionId === null ? null : (prescriptions.get(row.prescriptionId) ?? null),
    ),
  );
}

/** The customer's own orders, newest first. */
export async function listCustomerOrders(
  db: Kysely<Database>,
  userId: number,
): Promise<OrderRecord[]> {
  const rows = await db
    .selectFrom('orders')
    .selectAll()
    .where('userId', '=', userId)
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return withItems(db, rows);
}

export async function findOrder(
  db: Kysely<Database>,
  orderId: number,
): Promise<OrderRecord | undefined> {
  const row = await db
    .selectFrom('orders')
    .selectAll()
    .where('id', '=', orderId)
    .executeTakeFirst();
  return row === undefined ? undefined : (await withItems(db, [row]))[0];
}
