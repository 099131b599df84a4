import { showAlert } from '../../platform/alert';

/** The alert of a payment the bank has yet to confirm: the order is paid as soon as it does. */
export function alertPaymentPending(): void {
  showAlert(
    'भुगतान की पुष्टि बाकी / Payment being confirmed',
    'बैंक से पुष्टि आते ही आपका ऑर्डर अपने-आप पुष्ट हो जाएगा। / Your order is confirmed as soon as the bank confirms the payment.',
  );
}

/** The alert of a payment that ended without paying; the cart is kept for another try. */
export function alertPaymentEnded(outcome: 'cancelled' | 'failed'): void {
  if (outcome === 'cancelled') {
    showAlert(
      'भुगतान रद्द / Payment Cancelled',
      'पेयू भुगतान रद्द किया गया। आपकी राशि एवं कार्ट सुरक्षित है।',
    );
  } else {
    showAlert('भुगतान विफल / Payment Failed', 'पेयू भुगतान पूरा नहीं हो सका। कृपया दोबारा प्रयास करें।');
  }
}
