import { formatCurrency, toPaise } from './money';
import type { LocalDeliveryRule } from './local-delivery';

/** How an order is paid: online through PayU, in cash on delivery, or at the counter on pick-up. */
export const PAYMENT_WAYS = ['PAYU', 'COD', 'PICKUP'] as const;
export type PaymentWay = (typeof PAYMENT_WAYS)[number];

export function isPaymentWay(value: unknown): value is PaymentWay {
  return (PAYMENT_WAYS as readonly unknown[]).includes(value);
}

/** Each way's name, Hindi first. */
export const PAYMENT_WAY_NAMES: Readonly<Record<PaymentWay, string>> = Object.freeze({
  PAYU: 'ऑनलाइन भुगतान / Pay online',
  COD: 'डिलीवरी पर नकद / Cash on delivery',
  PICKUP: 'दुकान से लें / Pick up at the shop',
});

/** How an order is paid, as the desk and the customer's history name it. */
export const ORDER_PAYMENT_WAYS: Readonly<Record<PaymentWay, string>> = Object.freeze({
  PAYU: 'ऑनलाइन भुगतान / Online payment',
  COD: 'डिलीवरी पर नकद / Cash on delivery',
  PICKUP: 'दुकान से, काउंटर पर भुगतान / Pick-up, paid at the counter',
});

/** Where and when a customer collects a pick-up order. */
export interface PickupCounter {
  address: string;
  /** The opening hours as the shop writes them, Hindi first. */
  hours: string;
  mapUrl: string;
}

/** What the shop offers at checkout, from its settings; the service serves it to the app. */
export interface ShopOffer {
  /** The ways the shop has turned on, in the order of `PAYMENT_WAYS`. */
  paymentWays: PaymentWay[];
  /** The largest order, in rupees, that may be paid in cash on delivery. */
  cashOnDeliveryLimit: number;
  pickup: PickupCounter;
  localDelivery: LocalDeliveryRule;
}

/** Who is buying, as far as the ways of payment care. */
export interface Buyer {
  /** The account signed in with its mobile number by a one-time code. */
  mobileVerified: boolean;
}

export const PAYMENT_WAY_REFUSALS = {
  turnedOff: (way: PaymentWay) =>
    `${PAYMENT_WAY_NAMES[way]}: दुकान अभी यह तरीका नहीं देती / The shop does not offer this way now`,
  aboveCashLimit: (limit: number) =>
    `डिलीवरी पर नकद केवल ${formatCurrency(limit)} तक के ऑर्डर पर / Cash on delivery only for orders up to ${formatCurrency(limit)}`,
  mobileNotVerified:
    'डिलीवरी पर नकद के लिए मोबाइल नंबर और ओटीपी से लॉगिन करें / Sign in with your mobile number and a one-time code to pay cash on delivery',
} as const;

/** Why the buyer cannot pay an order of `total` rupees this way; null when they can. */
export function paymentWayRefusal(
  offer: ShopOffer,
  buyer: Buyer,
  way: PaymentWay,
  total: number,
): string | null {
  if (!offer.paymentWays.includes(way)) return PAYMENT_WAY_REFUSALS.turnedOff(way);
  if (way !== 'COD') return null;
  if (!buyer.mobileVerified) return PAYMENT_WAY_REFUSALS.mobileNotVerified;
  if (toPaise(total) > toPaise(offer.cashOnDeliveryLimit)) {
    return PAYMENT_WAY_REFUSALS.aboveCashLimit(offer.cashOnDeliveryLimit);
  }
  return null;
}

export interface PaymentWayChoice {
  way: PaymentWay;
  /** Why it cannot be chosen now; null when it can. */
  refusal: string | null;
}

/** The ways checkout shows: those the shop offers, each with why it is closed to this order. */
export function paymentWayChoices(
  offer: ShopOffer,
  buyer: Buyer,
  total: number,
): PaymentWayChoice[] {
  return PAYMENT_WAYS.filter((way) => offer.paymentWays.includes(way)).map((way) => ({
    way,
    refusal: paymentWayRefusal(offer, buyer, way, total),
  }));
}
