import { digitsOf, lastTenDigits } from '@dravoni/shop/src/mobile-number';

/** A message that the bridge page posts to the app. */
export type BridgeMessage =
  | { type: 'BRIDGE_READY' }
  | { type: 'RECAPTCHA_RENDERED' }
  | { type: 'RECAPTCHA_VERIFIED' }
  | { type: 'OTP_SENT'; phoneNumber: string }
  | { type: 'CONFIRM_SUCCESS'; idToken: string }
  | { type: 'ERROR'; message: string; code?: string };

const PLAIN_TYPES = new Set(['BRIDGE_READY', 'RECAPTCHA_RENDERED', 'RECAPTCHA_VERIFIED']);

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The page's message in a posted text; null for anything that is not one of its messages. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  const type = message.type;
  if (typeof type !== 'string') return null;
  if (PLAIN_TYPES.has(type)) return { type } as BridgeMessage;
  switch (type) {
    case 'OTP_SENT':
      return { type, phoneNumber: textOf(message.phoneNumber) };
    case 'CONFIRM_SUCCESS':
      return { type, idToken: textOf(message.idToken) };
    case 'ERROR':
      return typeof message.code === 'string'
        ? { type, message: textOf(message.message), code: message.code }
        : { type, message: textOf(message.message) };
    default:
      return null;
  }
}

/** A number already starting with "+" is kept; any other becomes "+91" and its last ten digits. */
export function toInternationalPhone(phone: string): string {
  return phone.startsWith('+') ? phone : `+91${lastTenDigits(phone)}`;
}

/** The digits of a typed code, at most the first six. */
export function codeDigits(code: string): string {
  return digitsOf(code).slice(0, 6);
}
