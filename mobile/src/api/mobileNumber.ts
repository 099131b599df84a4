/** Every decimal digit of a text, in order. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The last ten digits of a text (all of them when there are fewer). */
export function lastTenDigits(text: string): string {
  return digitsOf(text).slice(-10);
}

/**
 * The ten-digit mobile number in a text typed with or without the country code, spaces, dashes
 * or a leading zero; null when fewer than ten digits remain.
 */
export function normaliseMobile(text: string): string | null {
  const digits = lastTenDigits(text);
  return digits.length === 10 ? digits : null;
}
