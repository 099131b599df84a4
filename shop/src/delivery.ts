import { toPaise, toRupees } from './money';

/** Delivery charge in whole rupees by state, in the order every state chooser lists them. */
export const STATE_DELIVERY_RATES: Readonly<Record<string, number>> = Object.freeze({
  Haryana: 40,
  Punjab: 50,
  Chandigarh: 40,
  Delhi: 50,
  'Himachal Pradesh': 60,
  'Jammu and Kashmir': 70,
  Ladakh: 80,
  Rajasthan: 60,
  'Uttar Pradesh': 60,
  Uttarakhand: 60,
  'Madhya Pradesh': 70,
  Gujarat: 70,
  Maharashtra: 70,
  Goa: 80,
  Chhattisgarh: 80,
  Bihar: 70,
  Jharkhand: 80,
  'West Bengal': 80,
  Odisha: 80,
  Sikkim: 90,
  Assam: 90,
  'Arunachal Pradesh': 100,
  Manipur: 100,
  Meghalaya: 100,
  Mizoram: 100,
  Nagaland: 100,
  Tripura: 100,
  'Andhra Pradesh': 90,
  Telangana: 90,
  Karnataka: 90,
  Kerala: 100,
  'Tamil Nadu': 100,
  Puducherry: 100,
  'Andaman and Nicobar Islands': 130,
  Lakshadweep: 130,
});

/** The state names in chooser order. */
export const DELIVERY_STATES: readonly string[] = Object.freeze(Object.keys(STATE_DELIVERY_RATES));

export const FREE_DELIVERY_THRESHOLD = 499;

/** Charged for a delivery state that is not a key of the rate table. */
export const FALLBACK_DELIVERY_CHARGE = 50;

export const DEFAULT_DELIVERY_STATE = 'Haryana';

const THREE_DAY_KEYWORDS = [
  'haryana',
  'punjab',
  'delhi',
  'himachal',
  'himachal pradesh',
  'jammu and kashmir',
  'jammu & kashmir',
  'jammu kashmir',
  'j&k',
  'chandigarh',
];

const FIVE_DAY_KEYWORDS = ['up', 'uttar pradesh', 'bihar', 'jharkhand', 'karnataka', 'maharashtra'];

const DAY_MS = 24 * 60 * 60 * 1000;

export type DeliveryDays = 3 | 5 | 7;

export function isDeliveryState(state: string): boolean {
  return Object.prototype.hasOwnProperty.call(STATE_DELIVERY_RATES, state);
}

/** Days to deliver by keyword match on the lower-cased, trimmed state text. */
function dayRule(state: string): DeliveryDays {
  const key = state.trim().toLowerCase();
  if (THREE_DAY_KEYWORDS.some((keyword) => key.includes(keyword))) return 3;
  if (FIVE_DAY_KEYWORDS.some((keyword) => key.includes(keyword))) return 5;
  return 7;
}

export function getDeliveryDaysByState(state?: string | null): DeliveryDays {
  if (state === undefined || state === null || state === '') return 3;
  return dayRule(state);
}

export interface DeliveryEstimate {
  days: DeliveryDays;
  deliveryDate: Date;
  formattedEn: string;
  formattedHi: string;
  state: string;
}

/**
 * The short names of days and months, as India's English and Hindi write them (the locale data
 * of en-IN and hi-IN). Spelled here rather than asked of `Intl`: a phone's first date formatter
 * loads its locale data in one long step, and Android versions spell some names differently.
 */
const SHORT_NAMES = {
  en: {
    days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
  },
  hi: {
    days: ['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि'],
    months: ['जन॰', 'फ़र॰', 'मार्च', 'अप्रैल', 'मई', 'जून', 'जुल॰', 'अग॰', 'सित॰', 'अक्टू॰', 'नव॰', 'दिस॰'],
  },
} as const;

/** "Mon, 5 Jan" / "सोम, 5 जन॰": the day, in the device's time zone. */
function shortDate(date: Date, language: keyof typeof SHORT_NAMES): string {
  const { days, months } = SHORT_NAMES[language];
  return `${days[date.getDay()]}, ${date.getDate()} ${months[date.getMonth()]}`;
}

/** The instant an estimate counts from: `from`, or now when it is absent, empty or 0. */
export function startInstant(from: Date | string | number | null | undefined): number {
  if (from === undefined || from === null || from === '' || from === 0) return Date.now();
  return from instanceof Date ? from.getTime() : new Date(from).getTime();
}

export function getEstimatedDelivery(
  state?: string | null,
  from?: Date | string | number | null,
): DeliveryEstimate {
  const trimmed = typeof state === 'string' ? state.trim() : '';
  const usedState = trimmed === '' ? DEFAULT_DELIVERY_STATE : trimmed;
  const days = dayRule(usedState);
  const deliveryDate = new Date(startInstant(from) + days * DAY_MS);
  return { days, deliveryDate, ...shortDateTexts(deliveryDate), state: usedState };
}

/** A date as the estimates show it ("Mon, 5 Jan"), in English and Hindi; empty when unreadable. */
export function shortDateTexts(date: Date): { formattedEn: string; formattedHi: string } {
  const readable = !Number.isNaN(date.getTime());
  return {
    formattedEn: readable ? shortDate(date, 'en') : '',
    formattedHi: readable ? shortDate(date, 'hi') : '',
  };
}

/** The money figures of a set of lines, in rupees, each exact to the paisa. */
export interface DeliveryCharges {
  subtotal: number;
  deliveryCharge: number;
  grandTotal: number;
  freeDeliveryRemaining: number;
}

/** The state's delivery charge in rupees, or the fallback for a state the table does not know. */
export function deliveryRate(state: string): number {
  return isDeliveryState(state) ? STATE_DELIVERY_RATES[state] : FALLBACK_DELIVERY_CHARGE;
}

/**
 * The money figures of a set of lines priced per unit in rupees; the cart and the server both
 * price by it, in whole paise. Delivery is free for an empty cart or from the threshold on,
 * otherwise the state's rate, or the fallback for a state that is no key of the table.
 */
export function priceLines(
  lines: readonly { unitPrice: number; quantity: number }[],
  state: string,
): DeliveryCharges {
  return priceLinesAtRate(lines, deliveryRate(state));
}

/** The money figures of the lines delivered at `rate` rupees, free from the threshold on. */
export function priceLinesAtRate(
  lines: readonly { unitPrice: number; quantity: number }[],
  rate: number,
): DeliveryCharges {
  const subtotal = lines.reduce((sum, line) => sum + toPaise(line.unitPrice) * line.quantity, 0);
  const threshold = toPaise(FREE_DELIVERY_THRESHOLD);
  const isEmpty = lines.length === 0;
  const deliveryCharge = isEmpty || subtotal >= threshold ? 0 : toPaise(rate);
  return {
    subtotal: toRupees(subtotal),
    deliveryCharge: toRupees(deliveryCharge),
    grandTotal: isEmpty ? 0 : toRupees(subtotal + deliveryCharge),
    freeDeliveryRemaining: toRupees(Math.max(0, threshold - subtotal)),
  };
}
