/*
 * Builds the CSV of orders from two queries, one for the orders and one for their items, which are
 * joined in memory by order id. Each order becomes one row, however many items it has. All of it
 * is held in memory until the text is complete.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { csvText } from '../http/csv-file';

/**
 * The names are matched to the values by position alone, so a column added, moved or removed here
 * needs the same change in the row built at the end of `ordersCsv`.
 */
const HEADER = [
  'orderNumber',
  'createdAt',
  'paidAt',
  'orderStatus',
  'paymentStatus',
  'paymentMode',
  'txnid',
  'payuPaymentId',
  'customerName',
  'customerMobile',
  'deliveryState',
  'pinCode',
  'items',
  'subtotal',
  'deliveryCharge',
  'totalAmount',
];

/** The shop's time, as its accounts keep it: "2026-12-22 14:05:09". */
function indianTime(date: Date | null): string | null {
  // The Swedish locale writes year, month and day first, so the times also sort as text; null, as
  // for an order never paid, stays null.
  return date === null ? null : date.toLocaleString('sv-SE', { timeZone: 'Asia/Kolkata' });
}

/**
 * Every order as a CSV file for the shop's accounts, oldest first: its number, times,
 * statuses, PayU ids, customer (empty once the customer deleted the account), state of
 * delivery, items and amounts in rupees.
 */
export async function ordersCsv(db: Kysely<Database>): Promise<string> {
  // The PayU id comes from a subquery that takes the first successful return by id. Its limit of 1
  // is needed, since a subquery used as a column may give one row at most; an order without such a
  // return gets null.
  const orders = await db
    .selectFrom('orders')
    .select([
      'id',
      'orderNumber',
      'createdAt',
      'paidAt',
      'orderStatus',
      'paymentStatus',
      'paymentMode',
      'txnid',
      'patientName',
      'patientMobile',
      'deliveryState',
      'pinCode',
      'subtotal',
      'deliveryCharge',
      'totalAmount',
      (eb) =>
        eb
          .selectFrom('payuReturns')
          .select('mihpayid')
          .whereRef('payuReturns.orderId', '=', 'orders.id')
          .where('outcome', '=', 'success')
          .orderBy('payuReturns.id')
          .limit(1)
          .as('payuPaymentId'),
    ])
    .orderBy('id')
    .execute();
  // One query for the items of all orders avoids a query for each order; sorting by id fixes their
  // sequence within a cell.
  const items = await db
    .selectFrom('orderItems')
    .select(['orderId', 'medicineName', 'quantity'])
    .orderBy('id')
    .execute();
  // Order id to its item texts: two items of order 7 give `7 → ["A × 2", "B × 1"]`, written later
  // as "A × 2; B × 1".
  const itemsOf = new Map<number, string[]>();
  for (const item of items) {
    itemsOf.set(item.orderId, [
      ...(itemsOf.get(item.orderId) ?? []),
      `${item.medicineName} × ${item.quantity}`,
    ]);
  }
  // The values follow `HEADER` one by one; an order without items gets an empty text in its items
  // column.
  return csvText(
    HEADER,
    orders.map((order) => [
      order.orderNumber,
      indianTime(order.createdAt),
      indianTime(order.paidAt),
      order.orderStatus,
      order.paymentStatus,
      order.paymentMode,
      order.txnid,
      order.payuPaymentId ?? null,
      order.patientName,
      order.patientMobile,
      order.deliveryState,
      order.pinCode,
      (itemsOf.get(order.id) ?? []).join('; '),
      String(order.subtotal),
      String(order.deliveryCharge),
      String(order.totalAmount),
    ]),
  );
}
