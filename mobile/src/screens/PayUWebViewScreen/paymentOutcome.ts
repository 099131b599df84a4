export type PaymentOutcome = 'success' | 'pending' | 'cancelled' | 'failed';

const SUCCESS_MARKERS = ['orderSuccess=1', 'status=success'];
/** The service's PayU verification path: reached after a successful payment only. */
const VERIFICATION_PATH_MARKERS = ['/orders/payu/verify', '/payu/verify'];
const CANCELLED_MARKERS = ['orderCancelled=1', 'status=cancelled', 'status=cancel'];
const FAILED_MARKERS = ['orderError=1', 'status=failure', 'status=failed'];
/** The bank has not answered yet: the service keeps asking PayU until it does. */
const PENDING_MARKER = 'orderPending=1';

const carriesAny = (url: string, markers: string[]) =>
  markers.some((marker) => url.includes(marker));

/**
 * What an address the payment web view was sent to says about the payment; null for an address
 * that says nothing. The verification path counts as success only when the address carries no
 * cancellation or failure marker, so a failed payment sent back there is never taken as paid.
 */
export function recognisePaymentOutcome(url: string): PaymentOutcome | null {
  if (carriesAny(url, SUCCESS_MARKERS)) return 'success';
  if (url.includes(PENDING_MARKER)) return 'pending';
  const isCancelled = carriesAny(url, CANCELLED_MARKERS);
  const isFailed = carriesAny(url, FAILED_MARKERS);
  if (carriesAny(url, VERIFICATION_PATH_MARKERS) && !isCancelled && !isFailed) return 'success';
  if (isCancelled) return 'cancelled';
  if (isFailed) return 'failed';
  return null;
}
