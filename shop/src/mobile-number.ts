/** Every decimal digit of a text, in order. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** The last ten digits of a text (all of them when there are fewer): how a number is shown. */
export function lastTenDigits(text: string): string {
  return digitsOf(text).slice(-10);
}

/** What may stand before the ten digits: the trunk prefix 0, the country code 91, or 091. */
const NATIONAL_PREFIX = /^(0|91|091)$/;

/**
 * The ten digits of an Indian mobile number typed with or without "+91", "0", spaces or
 * dashes; null when it is no such number. Any other digits in front make it another number
 * (a typing slip or a foreign number), never one whose last ten digits happen to be valid.
 */
export function normaliseMobile(text: string): string | null {
  const digits = digitsOf(text);
  if (digits.length === 10) return digits;
  return digits.length > 10 && NATIONAL_PREFIX.test(digits.slice(0, -10))
    ? digits.slice(-10)
    : null;
}

/** Longest text a mobile field takes in, so that a number pasted with "+91 " and spaces fits. */
export const MOBILE_INPUT_LENGTH = 16;

/**
 * What a mobile field keeps of what was typed or pasted: digits only, the number itself when
 * "+91" or "0" stands before it, and never more than ten digits.
 */
export function mobileAsTyped(text: string): string {
  return (normaliseMobile(text) ?? digitsOf(text)).slice(0, 10);
}
