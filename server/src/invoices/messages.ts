export const INVOICE_MESSAGES = {
  orderMissing: 'ऑर्डर नहीं मिला / Order not found',
  notPaid: 'बीजक केवल भुगतान हुए ऑर्डर का बनता है / An invoice is made only for a paid order',
  linkInvalid: 'यह बीजक लिंक अमान्य है या समाप्त हो गया / This invoice link is invalid or has expired',
} as const;
