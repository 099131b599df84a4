/**
 * The decimal number at the start of a text, as typed into a price field: leading white space
 * is skipped and reading stops at the first character that cannot continue the number, so
 * "24.50" reads 24.5 and "12,5" reads 12. Null when the text does not begin with a number.
 * A number is taken as it is.
 */
export function readDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const parsed = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : null;
}
