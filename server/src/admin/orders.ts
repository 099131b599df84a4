import { ADMIN_ORDER_STATUSES } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { findOrder, OrderSchema, withItems, type OrderRecord } from '../orders/order-record';
import { ADMIN_MESSAGES } from './messages';

export const AdminOrderSchema = Type.Object({
  ...OrderSchema.properties,
  customer: Type.Object({
    name: Type.String(),
    email: Type.String(),
    mobile: Type.Union([Type.String(), Type.Null()]),
  }),
});

/** Every order with its lines and the ordering customer's contact, newest first. */
export async function listAllOrders(
  db: Kysely<Database>,
): Promise<Static<typeof AdminOrderSchema>[]> {
  const rows = await db
    .selectFrom('orders')
    .innerJoin('users', 'users.id', 'orders.userId')
    .selectAll('orders')
    .select([
      'users.name as customerName',
      'users.email as customerEmail',
      'users.mobile as customerMobile',
    ])
    .orderBy('orders.createdAt', 'desc')
    .orderBy('orders.id', 'desc')
    .execute();
  const orders = await withItems(db, rows);
  return orders.map((order, index) => ({
    ...order,
    customer: {
      name: rows[index].customerName,
      email: rows[index].customerEmail,
      mobile: rows[index].customerMobile,
    },
  }));
}

export function isAdminOrderStatus(status: string): boolean {
  return (ADMIN_ORDER_STATUSES as readonly string[]).includes(status);
}

export async function setOrderStatus(
  db: Kysely<Database>,
  orderId: number,
  orderStatus: string,
): Promise<OrderRecord> {
  if (!isAdminOrderStatus(orderStatus)) refuse(400, ADMIN_MESSAGES.statusInvalid);
  const changed = await db
    .updateTable('orders')
    .set({ orderStatus, updatedAt: new Date() })
    .where('id', '=', orderId)
    .returning('id')
    .executeTakeFirst();
  if (changed === undefined) refuse(404, ADMIN_MESSAGES.orderMissing);
  return (await findOrder(db, orderId))!;
}
