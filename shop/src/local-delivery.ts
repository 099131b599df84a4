import {
  getEstimatedDelivery,
  deliveryRate,
  priceLinesAtRate,
  shortDateTexts,
  startInstant,
  type DeliveryCharges,
  type DeliveryEstimate,
} from './delivery';
import type { PaymentWay } from './payment-ways';

/** The shop's own delivery in its town: the PIN codes it serves, its cut-off hour and charge. */
export interface LocalDeliveryRule {
  /** Six-digit PIN codes. */
  pinCodes: string[];
  /** Orders placed before this hour of the day, India time, are delivered the same day. */
  cutoffHour: number;
  /** In whole rupees; free from the free-delivery threshold on, as every delivery. */
  charge: number;
}

export const NO_LOCAL_DELIVERY: LocalDeliveryRule = Object.freeze({
  pinCodes: [],
  cutoffHour: 0,
  charge: 0,
});

export const LOCAL_DELIVERY_TEXTS = {
  today: 'आज ही डिलीवरी / Delivered today',
  tomorrow: 'कल डिलीवरी / Delivered tomorrow',
} as const;

/** India keeps one time zone, UTC+5:30, all year. */
const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export function servesPinCode(rule: LocalDeliveryRule, pinCode: string): boolean {
  return rule.pinCodes.includes(pinCode.trim());
}

export interface LocalDeliveryDay {
  sameDay: boolean;
  /** Noon, India time, of the day of delivery. */
  deliveryDate: Date;
  /** "आज ही डिलीवरी / Delivered today" or "कल डिलीवरी / Delivered tomorrow". */
  text: string;
  formattedEn: string;
  formattedHi: string;
}

/**
 * When the shop brings an order placed at `placedAt` to `pinCode` itself: the same day before
 * the cut-off hour, India time, else the next day, every day of the week; null for a PIN code it
 * does not serve.
 */
export function localDeliveryDay(
  rule: LocalDeliveryRule,
  pinCode: string,
  placedAt?: Date | string | number | null,
): LocalDeliveryDay | null {
  if (!servesPinCode(rule, pinCode)) return null;
  const indiaTime = startInstant(placedAt) + INDIA_OFFSET_MS;
  const sameDay = Math.floor(indiaTime / HOUR_MS) % 24 < rule.cutoffHour;
  const indiaMidnight = Math.floor(indiaTime / DAY_MS) * DAY_MS;
  const deliveryDate = new Date(
    indiaMidnight + (sameDay ? 0 : DAY_MS) + 12 * HOUR_MS - INDIA_OFFSET_MS,
  );
  return {
    sameDay,
    deliveryDate,
    text: sameDay ? LOCAL_DELIVERY_TEXTS.today : LOCAL_DELIVERY_TEXTS.tomorrow,
    ...shortDateTexts(deliveryDate),
  };
}

/** Where an order goes and how it is paid, as far as delivery is concerned. */
export interface DeliveryTarget {
  way: PaymentWay;
  state: string;
  pinCode: string;
}

/** How an order reaches the customer: collected, brought by the shop, or sent by post. */
export type DeliveryPromise =
  | { kind: 'pickup' }
  | ({ kind: 'local' } & LocalDeliveryDay)
  | ({ kind: 'post' } & DeliveryEstimate);

export function deliveryPromise(
  target: DeliveryTarget,
  rule: LocalDeliveryRule,
  placedAt?: Date | string | number | null,
): DeliveryPromise {
  if (target.way === 'PICKUP') return { kind: 'pickup' };
  const local = localDeliveryDay(rule, target.pinCode, placedAt);
  if (local) return { kind: 'local', ...local };
  return { kind: 'post', ...getEstimatedDelivery(target.state, placedAt) };
}

/**
 * The money figures of an order, as the cart, checkout and the server price it: nothing for
 * delivery when it is collected, the shop's own charge within its PIN codes, else the state's
 * rate.
 */
export function priceOrder(
  lines: readonly { unitPrice: number; quantity: number }[],
  target: DeliveryTarget,
  rule: LocalDeliveryRule,
): DeliveryCharges {
  if (target.way === 'PICKUP') return priceLinesAtRate(lines, 0);
  const rate = servesPinCode(rule, target.pinCode) ? rule.charge : deliveryRate(target.state);
  return priceLinesAtRate(lines, rate);
}
