/**
 * Money in whole paise. Amounts travel in records as rupees (JSON numbers, PostgreSQL
 * numerics), but every sum, charge and total is computed in paise, so that a cart of
 * 10.20 + 424.90 + 63.90 comes to exactly 499 and not 498.99999999999994.
 */

/** The largest amount in rupees whose paise are still exact integers. */
const MAX_RUPEES = Number.MAX_SAFE_INTEGER / 100;

const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/**
 * Money read from a record: a finite number unchanged, a text by its longest leading decimal
 * number; anything unreadable, NaN and the infinities are 0.
 */
export function readMoney(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const match = LEADING_DECIMAL.exec(String(value ?? ''));
  return match ? Number(match[0]) : 0;
}

/**
 * The whole paise nearest to the exact binary value of a finite amount in rupees, an exact tie
 * going away from zero. Scaling by 100 in floating point would round the product instead.
 */
function exactPaise(rupees: number): bigint {
  const magnitude = Math.abs(rupees);
  const sign = rupees < 0 ? -1n : 1n;
  // From 2^53 on every double is a whole number.
  if (magnitude >= 2 ** 53) return sign * BigInt(magnitude) * 100n;
  // 100 decimals hold the exact expansion of every double that can round to a paisa.
  const [whole, fraction] = magnitude.toFixed(100).split('.');
  const truncated = BigInt(whole + fraction.slice(0, 2));
  const paise = fraction[2] >= '5' ? truncated + 1n : truncated;
  return sign * paise;
}

/** An amount in rupees as whole paise; a RangeError for NaN, infinities and absurd sizes. */
export function toPaise(rupees: number): number {
  if (!Number.isFinite(rupees) || Math.abs(rupees) > MAX_RUPEES) {
    throw new RangeError(`Not an amount of money: ${rupees}`);
  }
  return Number(exactPaise(rupees));
}

/** Whole paise as rupees: the nearest double to the two-decimal amount. */
export function toRupees(paise: number): number {
  return paise / 100;
}

/** What `quantity` units at `unitPrice` rupees cost, in rupees exact to the paisa. */
export function lineTotal(unitPrice: number, quantity: number): number {
  return toRupees(toPaise(unitPrice) * quantity);
}

function paiseText(paise: bigint): string {
  const digits = (paise < 0n ? -paise : paise).toString().padStart(3, '0');
  return `${paise < 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Whole paise as an amount text with two decimals and no separators, as PayU takes it. */
export function amountText(paise: number): string {
  if (!Number.isSafeInteger(paise)) throw new RangeError(`Not a number of paise: ${paise}`);
  return paiseText(BigInt(paise));
}

const AMOUNT_TEXT = /^(\d+)(?:\.(\d*))?$/;

/**
 * The exact paise of an amount text such as PayU sends ("499", "499.5", "499.000"), or null
 * when it is no plain non-negative amount or names a fraction of a paisa.
 */
export function paiseOfAmountText(text: string): number | null {
  const match = AMOUNT_TEXT.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (/[1-9]/.test(fraction.slice(2))) return null;
  const paise = Number(match[1]) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  return Number.isSafeInteger(paise) ? paise : null;
}

/**
 * Money as the app shows it: read by `readMoney`, rounded to the paisa, "₹" in front, no
 * separators, two decimals with a trailing ".00" dropped: 499 gives ₹499, 12.5 gives ₹12.50.
 */
export function formatCurrency(value: unknown): string {
  const paise = exactPaise(readMoney(value));
  const text = paiseText(paise);
  return `₹${text.endsWith('.00') ? text.slice(0, -3) : text}`;
}
