import { htmlPage } from './html-page';
import type { PaymentOutcome } from './outcome';

const TEXTS: Record<PaymentOutcome, { title: string; lines: string[] }> = {
  success: {
    title: 'भुगतान सफल / Payment successful',
    lines: ['आपका ऑर्डर पुष्ट हो गया है।', 'Your order is confirmed.'],
  },
  cancelled: {
    title: 'भुगतान रद्द / Payment cancelled',
    lines: ['भुगतान रद्द किया गया। आपकी राशि सुरक्षित है।', 'No money was taken.'],
  },
  pending: {
    title: 'भुगतान की पुष्टि बाकी / Payment being confirmed',
    lines: [
      'बैंक से पुष्टि आते ही आपका ऑर्डर अपने-आप पुष्ट हो जाएगा।',
      'Your order is confirmed as soon as the bank confirms the payment.',
    ],
  },
  failure: {
    title: 'भुगतान विफल / Payment failed',
    lines: ['भुगतान पूरा नहीं हो सका। कृपया दोबारा प्रयास करें।', 'The payment could not be completed.'],
  },
};

export function resultPage(outcome: PaymentOutcome): string {
  const { title, lines } = TEXTS[outcome];
  const heading = outcome === 'success' ? '<h1>' : '<h1 class="bad">';
  return htmlPage(title, `${heading}${title}</h1>${lines.map((l) => `<p>${l}</p>`).join('')}`);
}
