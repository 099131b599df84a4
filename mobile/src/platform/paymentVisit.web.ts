import type { KeptDetails, PaymentReturn } from './paymentVisit';

/** The tab's session storage lasts across the visit to PayU and ends with the tab. */
const DETAILS_KEY = 'dravoni_checkout_details';

export function keepCheckoutDetails(details: KeptDetails): void {
  window.sessionStorage.setItem(DETAILS_KEY, JSON.stringify(details));
}

function takeKeptDetails(): KeptDetails | null {
  const kept = window.sessionStorage.getItem(DETAILS_KEY);
  window.sessionStorage.removeItem(DETAILS_KEY);
  try {
    const details: unknown = kept === null ? null : JSON.parse(kept);
    if (typeof details !== 'object' || details === null) return null;
    const texts = Object.entries(details).filter(([, value]) => typeof value === 'string');
    return Object.fromEntries(texts) as KeptDetails;
  } catch {
    return null;
  }
}

/** The web app pays by a top-level visit to PayU; the service sends it back to "/?payment=…". */
export const PAYMENT_RETURN_REQUEST = { returnTo: 'web' as const };

/**
 * How the payment ended, read once from the address the service sent the browser back to,
 * which is then replaced by the app's own, so that a reload does not tell it again; with the
 * checkout's kept details unless the order was paid.
 */
export function takePaymentReturn(): PaymentReturn | null {
  const query = new URLSearchParams(window.location.search);
  const outcome = query.get('payment');
  if (outcome === null) return null;
  window.history.replaceState(window.history.state, '', window.location.pathname);
  const details = takeKeptDetails();
  if (outcome === 'success') {
    return {
      outcome,
      order: {
        orderId: query.get('orderId') ?? '',
        orderNumber: query.get('orderNumber') ?? undefined,
        totalAmount: query.get('totalAmount') ?? '',
      },
    };
  }
  if (outcome === 'pending') return { outcome };
  return { outcome: outcome === 'cancelled' ? 'cancelled' : 'failed', details };
}
