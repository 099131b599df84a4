import { createHmac } from 'node:crypto';
import { sameSecret } from '../constant-time';

/** How long an invoice link opens the PDF: long enough to open and share it. */
export const LINK_MINUTES = 15;

function signature(key: string, orderId: number, expires: number): string {
  return createHmac('sha256', key).update(`invoice:${orderId}:${expires}`).digest('base64url');
}

/** A token that opens one order's invoice until it expires, without a sign-in header. */
export function invoiceToken(key: string, orderId: number, now = Date.now()): string {
  const expires = Math.floor(now / 1000) + LINK_MINUTES * 60;
  return `${orderId}.${expires}.${signature(key, orderId, expires)}`;
}

/** The order a token opens, or null when it is forged, altered or expired. */
export function orderOfToken(key: string, token: string, now = Date.now()): number | null {
  const match = /^([1-9]\d{0,9})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (match === null) return null;
  const [orderId, expires] = [Number(match[1]), Number(match[2])];
  if (!sameSecret(signature(key, orderId, expires), match[3])) return null;
  return expires * 1000 > now ? orderId : null;
}
