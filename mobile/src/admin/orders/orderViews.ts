import type { OrderView } from '@dravoni/shop/src/orderMoves';
import { PAYMENT_WAYS, type PaymentWay } from '@dravoni/shop/src/payment-ways';
import { countedChoices } from '../shared/countedChoices';
import { hindiDateText } from '../../ui/hindiDateText';

const VIEW_LABELS: Record<OrderView, string> = {
  'to-pack': 'पैक या तैयार करें / To pack or prepare',
  ready: 'दुकान पर तैयार / Ready for pick-up',
  'awaiting-payment': 'भुगतान बाकी / Awaiting payment',
  shipped: 'भेजे गए / Shipped',
  delivered: 'डिलीवर हुए, लिए गए / Delivered, collected',
  cancelled: 'रद्द / Cancelled',
  'refund-due': 'रिफंड बाकी / Refund due',
  all: 'सभी / All',
};

/** The desk's filter pills, each with how many orders it holds when that is known. */
export function viewChoices(counts: Partial<Record<OrderView, number>>) {
  return countedChoices(VIEW_LABELS, counts);
}

const WAY_LABELS: Record<PaymentWay | 'all', string> = {
  all: 'हर तरीका / Every way',
  PAYU: 'ऑनलाइन / Online',
  COD: 'डिलीवरी पर नकद / Cash on delivery',
  PICKUP: 'दुकान से / Pick-up',
};

/** The desk's pills of the ways of payment, each with how many orders of the view it holds. */
export function wayChoices(counts: Partial<Record<PaymentWay, number>>) {
  const known = PAYMENT_WAYS.every((way) => counts[way] !== undefined);
  const all = PAYMENT_WAYS.reduce((sum, way) => sum + (counts[way] ?? 0), 0);
  return countedChoices(WAY_LABELS, known ? { ...counts, all } : counts);
}

/** When the order came, in the phone's time zone: "24 दिस॰ 2026, 3:45 pm". */
export const orderDateTime = hindiDateText({
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

/** The last ten digits of a stored mobile number, as the links take them. */
export function tenDigits(mobile: string): string {
  return mobile.replace(/\D/g, '').slice(-10);
}
