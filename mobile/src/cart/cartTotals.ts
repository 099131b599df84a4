import type { CartItem, LocalDeliveryRule, PaymentWay } from '@dravoni/shop';
import { NO_LOCAL_DELIVERY, priceOrder } from '@dravoni/shop/src/local-delivery';
import { readMoney } from '@dravoni/shop/src/money';
import type { CartTotals } from './CartContext';

/** How the cart would reach the customer, beyond its state; delivered and without the town's rule by default. */
export interface CartDelivery {
  pinCode?: string;
  way?: PaymentWay;
  localDelivery?: LocalDeliveryRule;
}

/** The cart's money figures and item count, priced by the rule the server charges by. */
export function cartTotals(
  cart: readonly CartItem[],
  deliveryState: string,
  { pinCode = '', way = 'PAYU', localDelivery = NO_LOCAL_DELIVERY }: CartDelivery = {},
): CartTotals {
  const lines = cart.map((line) => ({
    unitPrice: readMoney(line.medicine.price),
    quantity: line.quantity,
  }));
  const totalItemsCount = cart.reduce((sum, line) => sum + line.quantity, 0);
  return {
    ...priceOrder(lines, { way, state: deliveryState, pinCode }, localDelivery),
    totalItemsCount,
    totalItems: totalItemsCount,
  };
}
