/** What a PayU return means for the order. */
export type PaymentOutcome = 'success' | 'failure' | 'cancelled';

const CANCELLED_STATUSES = new Set(['cancel', 'cancelled', 'usercancelled']);

/**
 * PayU's `status` is "success", "failure" or "pending" (pending counts as failed, as PayU
 * asks); a payer who left the page comes back as a failure whose `unmappedstatus` is
 * "userCancelled".
 */
export function paymentOutcome(status: string, unmappedStatus = ''): PaymentOutcome {
  const main = status.trim().toLowerCase();
  if (main === 'success') return 'success';
  if (CANCELLED_STATUSES.has(main) || CANCELLED_STATUSES.has(unmappedStatus.trim().toLowerCase())) {
    return 'cancelled';
  }
  return 'failure';
}

/** The one marker the result page's address carries; the app reads the outcome from it. */
export function resultMarker(outcome: PaymentOutcome | 'unverified'): string {
  switch (outcome) {
    case 'success':
      return 'orderSuccess=1';
    case 'cancelled':
      return 'orderCancelled=1';
    default:
      return 'orderError=1';
  }
}
