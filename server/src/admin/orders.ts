import { checkMove, ORDER_VIEWS, type OrderView } from '@dravoni/shop';
import { sql, type Kysely, type RawBuilder, type Transaction } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import type { OrdersTable } from '../db/schema/orders';
import { refuse } from '../http/errors';
import { findOrder, OrderSchema, withItems, type OrderRecord } from '../orders/order-record';
import { releaseOrderStock, takeOrderStock } from '../orders/stock';
import { ADMIN_MESSAGES } from './messages';

export const AdminOrderSchema = Type.Object({
  ...OrderSchema.properties,
  customer: Type.Object({
    name: Type.String(),
    email: Type.String(),
    mobile: Type.Union([Type.String(), Type.Null()]),
  }),
});

export const ORDERS_PAGE_SIZE = 20;

export const OrderListQuery = Type.Object({
  view: Type.Optional(Type.Union(ORDER_VIEWS.map((view) => Type.Literal(view)))),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
});

export const OrderListSchema = {
  data: Type.Array(AdminOrderSchema),
  /** Orders of the view that match the search. */
  count: Type.Integer(),
  /** Orders in each view, without the search. */
  counts: Type.Record(Type.String(), Type.Integer()),
  page: Type.Integer(),
  pageSize: Type.Integer(),
};

const VIEW_CONDITIONS: Record<OrderView, RawBuilder<boolean>> = {
  'to-pack': sql`orders.payment_status = 'SUCCESS' AND orders.order_status IN ('PENDING', 'PROCESSING')`,
  'awaiting-payment': sql`orders.payment_status <> 'SUCCESS' AND orders.order_status = 'PENDING'`,
  shipped: sql`orders.order_status = 'SHIPPED'`,
  delivered: sql`orders.order_status = 'DELIVERED'`,
  cancelled: sql`orders.order_status = 'CANCELLED'`,
  'refund-due': sql`orders.refund_status = 'DUE'`,
  all: sql`true`,
};

function literalLike(text: string): string {
  return `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}

/** An order number (any part of it) or a phone number (three digits or more). */
function searchCondition(search: string): RawBuilder<boolean> {
  const text = search.trim();
  if (text === '') return sql`true`;
  const byNumber = sql<boolean>`orders.order_number ILIKE ${literalLike(text)}`;
  const digits = text.replace(/^\+91/, '').replace(/[\s-]/g, '');
  if (!/^\d{3,}$/.test(digits)) return byNumber;
  const phone = literalLike(digits);
  return sql`(${byNumber} OR orders.patient_mobile LIKE ${phone} OR users.mobile LIKE ${phone})`;
}

async function viewCounts(db: Kysely<Database>): Promise<Record<OrderView, number>> {
  const row = await db
    .selectFrom('orders')
    .select(
      ORDER_VIEWS.map((view) =>
        sql<number>`count(*) FILTER (WHERE ${VIEW_CONDITIONS[view]})::int`.as(view),
      ),
    )
    .executeTakeFirstOrThrow();
  return row as Record<OrderView, number>;
}

/**
 * One page of the desk's orders, newest first, with their lines and the ordering customer's
 * contact: those of a view, found by order number or phone.
 */
export async function listOrders(db: Kysely<Database>, query: Static<typeof OrderListQuery>) {
  const view = query.view ?? 'all';
  const page = query.page ?? 1;
  const matching = db
    .selectFrom('orders')
    .innerJoin('users', 'users.id', 'orders.userId')
    .where(VIEW_CONDITIONS[view])
    .where(searchCondition(query.search ?? ''));
  const [rows, total, counts] = await Promise.all([
    matching
      .selectAll('orders')
      .select([
        'users.name as customerName',
        'users.email as customerEmail',
        'users.mobile as customerMobile',
      ])
      .orderBy('orders.createdAt', 'desc')
      .orderBy('orders.id', 'desc')
      .limit(ORDERS_PAGE_SIZE)
      .offset((page - 1) * ORDERS_PAGE_SIZE)
      .execute(),
    matching.select(sql<number>`count(*)::int`.as('n')).executeTakeFirstOrThrow(),
    viewCounts(db),
  ]);
  const orders = await withItems(db, rows);
  const data = orders.map((order, index) => ({
    ...order,
    customer: {
      name: rows[index].customerName,
      email: rows[index].customerEmail,
      mobile: rows[index].customerMobile,
    },
  }));
  return { data, count: total.n, counts, page, pageSize: ORDERS_PAGE_SIZE };
}

/** When each status was reached, kept on the order. */
const REACHED_AT: Partial<Record<string, keyof OrdersTable>> = {
  PROCESSING: 'packedAt',
  SHIPPED: 'shippedAt',
  DELIVERED: 'deliveredAt',
  CANCELLED: 'cancelledAt',
};

async function applyMove(trx: Transaction<Database>, orderId: number, to: string) {
  const order = await trx
    .selectFrom('orders')
    .select(['orderStatus', 'paymentStatus', 'stockHeld'])
    .where('id', '=', orderId)
    .forUpdate()
    .executeTakeFirst();
  if (order === undefined) refuse(404, ADMIN_MESSAGES.orderMissing);
  const checked = checkMove(order, to);
  if ('refusal' in checked) refuse(checked.unknownStatus ? 400 : 409, checked.refusal);
  const { move } = checked;
  if (move.takesStock && !order.stockHeld) {
    const shortfalls = await takeOrderStock(trx, orderId);
    if (shortfalls.length > 0) refuse(409, ADMIN_MESSAGES.stockShort(shortfalls));
  }
  if (move.cancels) {
    await releaseOrderStock(trx, orderId);
    if (order.paymentStatus === 'SUCCESS') {
      await trx
        .updateTable('orders')
        .set({ refundStatus: 'DUE' })
        .where('id', '=', orderId)
        .execute();
    }
  }
  const now = new Date();
  const reached = REACHED_AT[to];
  await trx
    .updateTable('orders')
    .set({ orderStatus: to, updatedAt: now, ...(reached ? { [reached]: now } : {}) })
    .where('id', '=', orderId)
    .execute();
}

/** Moves the order to `to` as the moves table allows, with the move's stock and refund. */
export async function setOrderStatus(
  db: Kysely<Database>,
  orderId: number,
  to: string,
): Promise<OrderRecord> {
  await db.transaction().execute((trx) => applyMove(trx, orderId, to));
  return (await findOrder(db, orderId))!;
}

/** Paid orders that came since the administrator last looked at the orders. */
export async function countUnseenPaidOrders(
  db: Kysely<Database>,
  adminId: number,
): Promise<number> {
  const row = await db
    .selectFrom('orders')
    .select(sql<number>`count(*)::int`.as('n'))
    .where('paymentStatus', '=', 'SUCCESS')
    .where(
      'paidAt',
      '>',
      sql<Date>`coalesce((SELECT orders_seen_at FROM users WHERE id = ${adminId}), '-infinity')`,
    )
    .executeTakeFirstOrThrow();
  return row.n;
}

export async function markOrdersSeen(db: Kysely<Database>, adminId: number): Promise<void> {
  await db
    .updateTable('users')
    .set({ ordersSeenAt: new Date() })
    .where('id', '=', adminId)
    .execute();
}
