import {
  checkMove,
  ORDER_VIEWS,
  PAYMENT_WAYS,
  type OrderView,
  type PaymentWay,
} from '@dravoni/shop';
import { sql, type Kysely, type RawBuilder, type Transaction } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import type { OrdersTable } from '../db/schema/orders';
import { refuse } from '../http/errors';
import { PaymentWaySchema } from '../offer/routes';
import { findOrder, OrderSchema, withItems, type OrderRecord } from '../orders/order-record';
import { recordPayment } from '../orders/payment-state';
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
  /** Only the orders paid this way. */
  way: Type.Optional(PaymentWaySchema),
  search: Type.Optional(Type.String({ maxLength: 100 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
});

export const OrderListSchema = {
  data: Type.Array(AdminOrderSchema),
  /** Orders of the view that match the search. */
  count: Type.Integer(),
  /** Orders in each view of the chosen way, without the search. */
  counts: Type.Record(Type.String(), Type.Integer()),
  /** Orders of the chosen view paid each way, without the search. */
  wayCounts: Type.Record(Type.String(), Type.Integer()),
  page: Type.Integer(),
  pageSize: Type.Integer(),
};

/**
 * The desk's views. To pack are the orders paid online and those to be paid in cash on delivery
 * or at the counter; awaiting payment, only those to be paid online.
 */
const VIEW_CONDITIONS: Record<OrderView, RawBuilder<boolean>> = {
  'to-pack': sql`orders.order_status IN ('PENDING', 'PROCESSING')
    AND (orders.payment_status = 'SUCCESS' OR orders.payment_mode IN ('COD', 'PICKUP'))`,
  ready: sql`orders.order_status = 'READY'`,
  'awaiting-payment': sql`orders.payment_status <> 'SUCCESS' AND orders.order_status = 'PENDING'
    AND orders.payment_mode = 'PAYU'`,
  shipped: sql`orders.order_status = 'SHIPPED'`,
  delivered: sql`orders.order_status IN ('DELIVERED', 'COLLECTED')`,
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

function wayCondition(way: PaymentWay | undefined): RawBuilder<boolean> {
  return way === undefined ? sql`true` : sql`orders.payment_mode = ${way}`;
}

/** How many orders each view holds among those paid `way`, and each way within `view`. */
async function countsOf(db: Kysely<Database>, view: OrderView, way: PaymentWay | undefined) {
  const count = (condition: RawBuilder<boolean>) =>
    sql<number>`count(*) FILTER (WHERE ${condition})::int`;
  const row = await db
    .selectFrom('orders')
    .select([
      ...ORDER_VIEWS.map((each) =>
        count(sql`${VIEW_CONDITIONS[each]} AND ${wayCondition(way)}`).as(each),
      ),
      // Hyphenated like the views: the database plugin would rename an underscore's alias.
      ...PAYMENT_WAYS.map((each) =>
        count(sql`${VIEW_CONDITIONS[view]} AND ${wayCondition(each)}`).as(
          `way-${each.toLowerCase()}`,
        ),
      ),
    ])
    .executeTakeFirstOrThrow();
  const numbers = row as Record<string, number>;
  return {
    counts: Object.fromEntries(ORDER_VIEWS.map((each) => [each, numbers[each]])),
    wayCounts: Object.fromEntries(
      PAYMENT_WAYS.map((each) => [each, numbers[`way-${each.toLowerCase()}`]]),
    ),
  };
}

/**
 * One page of the desk's orders, newest first, with their lines and the ordering customer's
 * contact: those of a view and a way of payment, found by order number or phone.
 */
export async function listOrders(db: Kysely<Database>, query: Static<typeof OrderListQuery>) {
  const view = query.view ?? 'all';
  const page = query.page ?? 1;
  const matching = db
    .selectFrom('orders')
    .innerJoin('users', 'users.id', 'orders.userId')
    .where(VIEW_CONDITIONS[view])
    .where(wayCondition(query.way))
    .where(searchCondition(query.search ?? ''));
  const [rows, total, { counts, wayCounts }] = await Promise.all([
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
    countsOf(db, view, query.way),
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
  return { data, count: total.n, counts, wayCounts, page, pageSize: ORDERS_PAGE_SIZE };
}

/** When each status was reached, kept on the order. */
const REACHED_AT: Partial<Record<string, keyof OrdersTable>> = {
  PROCESSING: 'packedAt',
  READY: 'readyAt',
  COLLECTED: 'collectedAt',
  SHIPPED: 'shippedAt',
  DELIVERED: 'deliveredAt',
  CANCELLED: 'cancelledAt',
};

/** How long a pick-up order made ready keeps its units for its customer. */
export interface PickupHold {
  pickupHoldHours: number;
}

async function applyMove(
  trx: Transaction<Database>,
  orderId: number,
  to: string,
  { pickupHoldHours }: PickupHold,
) {
  const order = await trx
    .selectFrom('orders')
    .leftJoin('prescriptions', 'prescriptions.id', 'orders.prescriptionId')
    .select([
      'orders.orderStatus',
      'orders.paymentStatus',
      'orders.paymentMode',
      'orders.stockHeld',
      'orders.prescriptionRequired',
      'prescriptions.status as prescriptionStatus',
    ])
    .where('orders.id', '=', orderId)
    .forUpdate('orders')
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
  if (move.collectsPayment) await recordPayment(trx, orderId);
  const now = new Date();
  const reached = REACHED_AT[to];
  const holdExpiresAt = new Date(now.getTime() + pickupHoldHours * 60 * 60_000);
  await trx
    .updateTable('orders')
    .set({
      orderStatus: to,
      updatedAt: now,
      ...(reached ? { [reached]: now } : {}),
      ...(move.startsPickupHold ? { holdExpiresAt } : {}),
    })
    .where('id', '=', orderId)
    .execute();
}

/**
 * Moves the order to `to` as the moves table allows, with the move's stock, refund, payment
 * taken in cash or at the counter, and a pick-up's hold.
 */
export async function setOrderStatus(
  db: Kysely<Database>,
  orderId: number,
  to: string,
  hold: PickupHold,
): Promise<OrderRecord> {
  await db.transaction().execute((trx) => applyMove(trx, orderId, to, hold));
  return (await findOrder(db, orderId))!;
}

/**
 * Orders for the shop to pack that came since the administrator last looked at the orders:
 * those paid online since, and those to be paid in cash or at the counter placed since.
 */
export async function countUnseenPaidOrders(
  db: Kysely<Database>,
  adminId: number,
): Promise<number> {
  const seen = sql<Date>`coalesce((SELECT orders_seen_at FROM users WHERE id = ${adminId}), '-infinity')`;
  const row = await db
    .selectFrom('orders')
    .select(sql<number>`count(*)::int`.as('n'))
    .where(
      sql<boolean>`CASE WHEN payment_mode = 'PAYU'
      THEN payment_status = 'SUCCESS' AND paid_at > ${seen}
      ELSE created_at > ${seen} END`,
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
