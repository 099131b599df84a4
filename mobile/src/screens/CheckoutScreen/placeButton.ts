import type { IconName } from '../../ui/icons/Ionicons';
import { formatCurrency } from '@dravoni/shop/src/money';
import type { PaymentWay } from '@dravoni/shop/src/payment-ways';

/** What the checkout's main button says and shows for each way of payment. */
export function placeButton(way: PaymentWay, total: number): { label: string; icon: IconName } {
  const amount = formatCurrency(total);
  switch (way) {
    case 'PAYU':
      return { label: `${amount} पेयू से भुगतान करें / Pay with PayU`, icon: 'shield-checkmark' };
    case 'COD':
      return {
        label: `ऑर्डर करें, ${amount} डिलीवरी पर नकद / Place order, pay ${amount} in cash`,
        icon: 'cash-outline',
      };
    case 'PICKUP':
      return {
        label: `ऑर्डर करें, ${amount} दुकान पर / Place order, pay ${amount} at the shop`,
        icon: 'storefront-outline',
      };
  }
}
