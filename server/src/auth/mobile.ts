/**
 * The ten digits of an Indian mobile number typed with or without "+91", "0", spaces or
 * dashes; null when it is no such number.
 */
export function normaliseMobile(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  const national =
    digits.length > 10 && /^(0|91|091)$/.test(digits.slice(0, -10)) ? digits.slice(-10) : digits;
  return /^\d{10}$/.test(national) ? national : null;
}
