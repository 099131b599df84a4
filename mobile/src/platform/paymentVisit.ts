// How a payment leaves the app and comes back: on a phone, inside the payment screen's web
// view, so the order asks nothing extra and no return is read at start (paymentVisit.web.ts:
// the browser's own page goes to PayU and comes back to the app's address).
import type { PlacedOrderParams } from '../app/routes';

/** The checkout's typed details, kept across the visit so that a failed payment keeps them. */
export type KeptDetails = Record<string, string>;

/** How the last payment ended, as the address the service sent the browser back to says. */
export type PaymentReturn =
  | { outcome: 'success'; order: PlacedOrderParams }
  | { outcome: 'pending' }
  | { outcome: 'cancelled' | 'failed'; details: KeptDetails | null };

/** What the order request adds, so that the service knows where the payer comes back. */
export const PAYMENT_RETURN_REQUEST: { returnTo?: 'web' } = {};

/** The phone's checkout stays open under its payment screen and keeps its details itself. */
export function keepCheckoutDetails(_details: KeptDetails): void {}

export function takePaymentReturn(): PaymentReturn | null {
  return null;
}
