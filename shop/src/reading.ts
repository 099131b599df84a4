/**
 * Integer reading of count members such as `stock`: a number stays as it is; anything else
 * is read as text (absent or null as "0") by its leading base-10 integer, 0 when none.
 */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = value === undefined || value === null ? '0' : String(value);
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const WHOLE_NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The MRP of a medicine: a number as it is, a text only when it is a number as a whole
 * (white space around it allowed). Absent, null, 0, empty or unreadable means no MRP.
 */
export function readMrp(value: unknown): number | null {
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!WHOLE_NUMBER_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return parsed === 0 ? null : parsed;
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)/;

/** Money read for display: a number unchanged, a text by its longest leading decimal number. */
export function readMoney(value: unknown): number {
  if (typeof value === 'number') return value;
  const match = LEADING_DECIMAL.exec(String(value ?? ''));
  return match ? Number(match[0]) : 0;
}

/**
 * Rounds to two decimals from the exact binary value of `amount`, an exact tie going away
 * from zero. Scaling by 100 in floating point would misround values such as 1.005.
 */
function toTwoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const negative = amount < 0;
  const magnitude = Math.abs(amount);
  if (magnitude >= 1e21) return amount.toFixed(2);
  // 100 decimals hold the exact expansion of every double that can round to a cent.
  const exact = magnitude.toFixed(100);
  const [whole, fraction = ''] = exact.split('.');
  const cents = BigInt(whole + fraction.slice(0, 2));
  const rest = fraction.slice(2);
  const roundUp = rest[0] !== undefined && rest[0] >= '5';
  const rounded = roundUp ? cents + 1n : cents;
  const digits = rounded.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && rounded !== 0n ? `-${text}` : text;
}

/** Money as the app shows it: ₹ in front, two decimals, a trailing ".00" dropped. */
export function formatCurrency(value: unknown): string {
  const text = toTwoDecimals(readMoney(value));
  return `₹${text.endsWith('.00') ? text.slice(0, -3) : text}`;
}
