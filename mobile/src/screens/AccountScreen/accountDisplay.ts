import { lastTenDigits } from '@dravoni/shop/src/mobile-number';

/** "📞 +91 " and the last ten digits of the stored mobile number, however it was written. */
export function mobileLine(mobile: string): string {
  return `📞 +91 ${lastTenDigits(mobile)}`;
}

/**
 * The e-mail address to show, or null. A phone-number account carries a placeholder address
 * (its ten digits, "@phone." and the synthetic-mail domain), which is not the user's.
 */
export function visibleEmail(
  email: string | null | undefined,
  syntheticDomain: string,
): string | null {
  if (!email) return null;
  return email.endsWith(`@phone.${syntheticDomain}`) ? null : email;
}
