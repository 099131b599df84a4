/** Where an order stands, as both the shop's desk and the customer's history tell it. */
export type OrderStage =
  | 'cash-on-delivery'
  | 'preparing'
  | 'ready'
  | 'collected'
  | 'unpaid'
  | 'payment-failed'
  | 'paid'
  | 'packing'
  | 'shipped'
  | 'delivered'
  | 'cancelled'
  | 'refund-due'
  | 'refunded';

export interface StagedOrder {
  orderStatus: string;
  paymentStatus: string;
  /** PAYU when absent, as older records are. */
  paymentMode?: string;
  refundStatus?: string | null;
}

/**
 * The first answer wins: refund, then order status, then way of payment, then payment status. A
 * paid online order with a status not named here falls through to `paid`.
 */
export function orderStage(order: StagedOrder): OrderStage {
  // Refunds come before the status because such an order may also be `CANCELLED`, which would
  // otherwise hide that money is still due.
  if (order.refundStatus === 'DUE') return 'refund-due';
  if (order.refundStatus === 'REFUNDED') return 'refunded';
  // There is no default: `PENDING`, `PROCESSING` and unknown statuses leave the switch and are
  // told apart by payment below.
  switch (order.orderStatus) {
    case 'CANCELLED':
      return 'cancelled';
    case 'DELIVERED':
      return 'delivered';
    case 'COLLECTED':
      return 'collected';
    case 'READY':
      return 'ready';
    case 'SHIPPED':
    case 'DISPATCHED':
      return 'shipped';
  }
  // Pick-up and cash orders are answered before the payment status is read. They are paid only at
  // the end, so a `PENDING` payment is normal for them and must not show as `unpaid`.
  if (order.paymentMode === 'PICKUP') return 'preparing';
  if (order.paymentMode === 'COD') {
    return order.orderStatus === 'PROCESSING' ? 'packing' : 'cash-on-delivery';
  }
  if (order.paymentStatus === 'FAILED') return 'payment-failed';
  // Whatever is neither `FAILED` nor `SUCCESS` counts as not paid yet, so an unfamiliar payment
  // status never shows as paid.
  if (order.paymentStatus !== 'SUCCESS') return 'unpaid';
  return order.orderStatus === 'PROCESSING' ? 'packing' : 'paid';
}

export interface StageLook {
  /** "हिंदी / English". */
  text: string;
  background: string;
  color: string;
}

/** Each stage's words and badge colours: amber waits, blue is paid, green done, red stopped. */
export const STAGE_LOOKS: Readonly<Record<OrderStage, StageLook>> = {
  'cash-on-delivery': {
    text: 'ऑर्डर मिला, डिलीवरी पर नकद / Order received, cash on delivery',
    background: '#dbeafe',
    color: '#1e40af',
  },
  preparing: {
    text: 'दुकान पर तैयार हो रहा है / Being prepared at the shop',
    background: '#e0e7ff',
    color: '#3730a3',
  },
  ready: { text: 'तैयार, दुकान से लें / Ready for pick-up', background: '#fef3c7', color: '#92400e' },
  collected: { text: '✓ ले लिया / Collected', background: '#d1fae5', color: '#065f46' },
  unpaid: { text: 'भुगतान अधूरा / Payment not completed', background: '#fef3c7', color: '#92400e' },
  'payment-failed': {
    text: 'भुगतान विफल / Payment failed',
    background: '#fee2e2',
    color: '#991b1b',
  },
  paid: { text: 'भुगतान हुआ / Paid', background: '#dbeafe', color: '#1e40af' },
  packing: { text: 'पैक हो रहा है / Packing', background: '#e0e7ff', color: '#3730a3' },
  shipped: { text: 'भेज दिया गया / Shipped', background: '#f3e8ff', color: '#581c87' },
  delivered: { text: '✓ डिलीवर हुआ / Delivered', background: '#d1fae5', color: '#065f46' },
  cancelled: { text: 'रद्द / Cancelled', background: '#fee2e2', color: '#991b1b' },
  'refund-due': { text: 'रिफंड बाकी / Refund due', background: '#ffedd5', color: '#9a3412' },
  refunded: { text: 'रिफंड हो गया / Refunded', background: '#f3f4f6', color: '#374151' },
};

/** Stages on the way to the customer, the only ones that show a delivery estimate. */
export function isOnTheWay(stage: OrderStage): boolean {
  // `preparing` and `ready` are left out because the customer comes for those orders, and `unpaid`
  // because nothing is sent before an online payment succeeds.
  return (
    stage === 'cash-on-delivery' || stage === 'paid' || stage === 'packing' || stage === 'shipped'
  );
}
