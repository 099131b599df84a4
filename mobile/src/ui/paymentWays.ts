import type { IconName } from './icons/Ionicons';
import { formatCurrency } from '@dravoni/shop/src/money';
import type { PaymentWay } from '@dravoni/shop/src/payment-ways';

/** The icon beside each way of payment, wherever it is named. */
export const PAYMENT_WAY_ICONS: Readonly<Record<PaymentWay, IconName>> = {
  PAYU: 'card-outline',
  COD: 'cash-outline',
  PICKUP: 'storefront-outline',
};

/**
 * What the customer does next for an order to be paid in cash or at the counter, until it is;
 * null for one paid online. A pick-up order made ready is to be collected.
 */
export function nextStepText(
  way: PaymentWay,
  amount: number | string | null,
  isReady = false,
): { icon: IconName; text: string } | null {
  const money = amount === null ? '' : ` ${formatCurrency(amount)}`;
  switch (way) {
    case 'PAYU':
      return null;
    case 'COD':
      return {
        icon: 'cash-outline',
        text: `डिलीवरी पर${money} नकद दें / Pay${money} in cash on delivery`,
      };
    case 'PICKUP':
      return isReady
        ? {
            icon: 'storefront-outline',
            text: `तैयार है: दुकान से ले जाएँ, काउंटर पर${money} दें / Ready: collect it at the shop and pay${money} at the counter`,
          }
        : {
            icon: 'notifications-outline',
            text: 'दुकान पर तैयार होने पर हम आपको बताएँगे / We will tell you when it is ready',
          };
  }
}
