import { ADMIN_ORDER_STATUSES, type Order, type RecordId } from '@dravoni/shop';

export type OrderFilter = 'ALL' | (typeof ADMIN_ORDER_STATUSES)[number];

export const ORDER_FILTERS: readonly OrderFilter[] = ['ALL', ...ADMIN_ORDER_STATUSES];

/** The statuses an administrator sets from an order's card; PENDING is only a filter. */
export const SETTABLE_STATUSES = ['PROCESSING', 'SHIPPED', 'DELIVERED', 'CANCELLED'] as const;

export function filterOrders(orders: readonly Order[], filter: OrderFilter): Order[] {
  return filter === 'ALL' ? [...orders] : orders.filter((order) => order.orderStatus === filter);
}

/** The list after a status change: only the order with that id gets the new status. */
export function withOrderStatus(orders: readonly Order[], id: RecordId, status: string): Order[] {
  return orders.map((order) => (order.id === id ? { ...order, orderStatus: status } : order));
}

/** A status button's label: the first four letters (PROC, SHIP, DELI, CANC). */
export const statusButtonLabel = (status: string) => status.slice(0, 4);
