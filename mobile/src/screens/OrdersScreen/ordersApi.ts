import type { Order } from '@dravoni/shop';
import { getJson } from '../../api/client';

/** The signed-in customer's orders in the service's order, or null when they could not be had. */
export async function fetchOrders(): Promise<Order[] | null> {
  const reply = await getJson<{ data?: unknown }>('/orders', { auth: true });
  return reply.ok && Array.isArray(reply.body?.data) ? (reply.body.data as Order[]) : null;
}
