import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { formatCurrency, type PaymentWay } from '@dravoni/shop';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The icon beside each way of payment, wherever it is named. */
export const PAYMENT_WAY_ICONS: Readonly<Record<PaymentWay, IconName>> = {
  PAYU: 'card-outline',
  COD: 'cash-outline',
  PICKUP: 'storefront-outline',
};

/** What the customer does next for an order not paid online; null for one paid online. */
export function nextStepText(
  way: PaymentWay,
  amount: number | string | null,
): { icon: IconName; text: string } | null {
  switch (way) {
    case 'PAYU':
      return null;
    case 'COD': {
      const cash = amount === null ? '' : ` ${formatCurrency(amount)}`;
      return {
        icon: 'cash-outline',
        text: `डिलीवरी पर${cash} नकद दें / Pay${cash} in cash on delivery`,
      };
    }
    case 'PICKUP':
      return {
        icon: 'notifications-outline',
        text: 'दुकान पर तैयार होने पर हम आपको बताएँगे / We will tell you when it is ready',
      };
  }
}
