import type { Settings } from '../settings';

const PAYU_ENDPOINTS = {
  test: 'https://test.payu.in/_payment',
  live: 'https://secure.payu.in/_payment',
} as const;

/** Where the payment form is posted: PayU's endpoint, or the server's own stand-in locally. */
export function paymentEndpoint(settings: Pick<Settings, 'paymentMode' | 'publicUrl'>): string {
  const { paymentMode } = settings;
  if (paymentMode === 'test' || paymentMode === 'live') return PAYU_ENDPOINTS[paymentMode];
  return `${settings.publicUrl}/local/payu/_payment`;
}

/** PayU's surl and furl. The path carries none of the addresses that tell the app a payment
 * succeeded: only the result page this route redirects to, after checking the return, does. */
export const PAYU_RETURN_PATH = '/api/payments/payu/return';
export const PAYMENT_RESULT_PATH = '/api/payments/result';
