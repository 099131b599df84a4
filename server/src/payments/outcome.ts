/** What PayU's answer about a payment means for the order. */
export type PaymentOutcome = 'success' | 'failure' | 'cancelled' | 'pending';

/** Payers who left or never finished: the order may still be paid while its units are held. */
const CANCELLED_STATUSES = new Set(['cancel', 'cancelled', 'usercancelled', 'dropped', 'bounced']);

/**
 * PayU's `status` is "success", "failure" or "pending"; a pending payment (a bank that has not
 * answered yet) stays pending until PayU settles it. A payer who left the page comes back as a
 * failure whose `unmappedstatus` is "userCancelled" (or "dropped", "bounced" when asked later).
 */
export function paymentOutcome(status: string, unmappedStatus = ''): PaymentOutcome {
  const main = status.trim().toLowerCase();
  if (main === 'success') return 'success';
  if (main === 'pending') return 'pending';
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
    case 'pending':
      return 'orderPending=1';
    default:
      return 'orderError=1';
  }
}
