import type { Order } from '@dravoni/shop';

export interface OrderBadge {
  text: string;
  background: string;
  color: string;
}

const DELIVERED: OrderBadge = { text: '✓ DELIVERED', background: '#d1fae5', color: '#065f46' };
const CANCELLED: OrderBadge = { text: 'CANCELLED', background: '#fee2e2', color: '#991b1b' };
const DISPATCHED: OrderBadge = { text: 'DISPATCHED', background: '#f3e8ff', color: '#581c87' };
const PAID: OrderBadge = { text: 'PAID / पुष्ट', background: '#dbeafe', color: '#1e40af' };
const OTHER_COLOURS = { background: '#fef3c7', color: '#92400e' };

/** How the customer's history labels an order; the first rule that holds decides. */
export function orderBadge({
  orderStatus,
  paymentStatus,
}: Pick<Order, 'orderStatus' | 'paymentStatus'>): OrderBadge {
  if (orderStatus === 'DELIVERED') return DELIVERED;
  if (orderStatus === 'CANCELLED' || paymentStatus === 'FAILED') return CANCELLED;
  if (orderStatus === 'DISPATCHED') return DISPATCHED;
  if (paymentStatus === 'SUCCESS' || orderStatus === 'PAID') return PAID;
  return { text: String(orderStatus ?? ''), ...OTHER_COLOURS };
}
