import type { Settings } from '../settings';

const PAYU_ENDPOINTS = {
  test: 'https://test.payu.in/_payment',
  live: 'https://secure.payu.in/_payment',
} as const;

/**
 * Where the payment form is posted: PayU's endpoint, or the server's own stand-in locally, at
 * the origin the payer's browser uses.
 */
export function paymentEndpoint(settings: Pick<Settings, 'paymentMode'>, origin: string): string {
  const { paymentMode } = settings;
  if (paymentMode === 'test' || paymentMode === 'live') return PAYU_ENDPOINTS[paymentMode];
  return `${origin}/local/payu/_payment`;
}

/** PayU's surl and furl. The path carries none of the addresses that tell the app a payment
 * succeeded: only the result page this route redirects to, after checking the return, does. */
export const PAYU_RETURN_PATH = '/api/payments/payu/return';
/** surl and furl of a payment made in the web app by a top-level visit to PayU. */
export const WEB_PAYU_RETURN_PATH = '/api/payments/payu/return/web';
export const PAYMENT_RESULT_PATH = '/api/payments/result';
