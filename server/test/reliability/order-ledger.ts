import assert from 'node:assert/strict';
import type { Kysely } from 'kysely';
import type { Database } from '../../src/db/schema';
import type { Line } from './shop-client';

/** An order the server answered with 2xx, as the client sent it. */
export interface Acknowledged {
  id: number;
  orderNumber: string;
  items: Line[];
}

/**
 * Every acknowledged order is in the database under its number with exactly its lines, no
 * order lacks lines and no two orders share a number. Answers the number of orders stored.
 */
export async function checkAcknowledged(
  db: Kysely<Database>,
  acknowledged: Acknowledged[],
): Promise<number> {
  const orders = await db.selectFrom('orders').select(['id', 'orderNumber']).execute();
  const items = await db
    .selectFrom('orderItems')
    .select(['orderId', 'medicineId', 'quantity'])
    .orderBy('id')
    .execute();
  const linesOf = new Map<number, Line[]>();
  for (const { orderId, medicineId, quantity } of items) {
    linesOf.set(orderId, [...(linesOf.get(orderId) ?? []), { medicineId, quantity }]);
  }
  const numberOf = new Map(orders.map((order) => [order.id, order.orderNumber]));
  for (const order of acknowledged) {
    assert.equal(numberOf.get(order.id), order.orderNumber, `order ${order.id} is kept`);
    assert.deepEqual(linesOf.get(order.id), order.items, `order ${order.id} is whole`);
  }
  for (const order of orders) assert.ok(linesOf.has(order.id), `order ${order.id} has items`);
  assert.equal(new Set(numberOf.values()).size, orders.length, 'order numbers are unique');
  return orders.length;
}
