/** Rupees as PayU's amount text: two decimals, no separators ("499.00"). */
export function formatPayuAmount(rupees: number | string): string {
  const paise = Math.round(Number(rupees) * 100);
  if (!Number.isFinite(paise) || paise < 0) throw new RangeError(`Not an amount: ${rupees}`);
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/** The exact number of paise a decimal text names, or null when it is no plain amount. */
export function paiseOf(text: string): bigint | null {
  const match = /^(\d+)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  if (/[1-9]/.test(fraction.slice(2))) return null;
  return BigInt(match[1]) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
}

/** Numeric equality of a returned amount and the order's amount: "10" equals "10.00". */
export function amountsEqual(returned: string, expected: number | string): boolean {
  const got = paiseOf(returned);
  return got !== null && got === paiseOf(formatPayuAmount(expected));
}
