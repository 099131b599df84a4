/*
 * Chooses the words of the order confirmation by payment way, joining fixed texts with a next step
 * worked out from the way and the amount.
 */
import type { PaymentWay } from '@dravoni/shop';
import { nextStepText } from '../../ui/paymentWays';

/**
 * Record requires an entry for each PaymentWay, so a new way does not compile until its texts are
 * written.
 */
const TEXTS: Readonly<Record<PaymentWay, { subtitle: string; amountLabel: string }>> = {
  PAYU: {
    subtitle: 'Order Confirmed & Paid Successfully',
    amountLabel: 'भुगतान की गई राशि / Paid',
  },
  COD: {
    subtitle: 'भुगतान डिलीवरी पर / Order placed, paid on delivery',
    amountLabel: 'डिलीवरी पर देय / To pay on delivery',
  },
  PICKUP: {
    subtitle: 'भुगतान दुकान पर / Order placed, paid at the shop',
    amountLabel: 'दुकान पर देय / To pay at the shop',
  },
};

/** How the confirmation speaks of the order's payment, and what the customer does next. */
export function confirmationTexts(way: PaymentWay, amount: number | string | null) {
  // The spread builds a new object per call, leaving the shared table untouched.
  return { ...TEXTS[way], nextStep: nextStepText(way, amount) };
}
