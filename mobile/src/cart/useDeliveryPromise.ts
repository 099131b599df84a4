import {
  NO_LOCAL_DELIVERY,
  deliveryPromise,
  type DeliveryPromise,
} from '@dravoni/shop/src/local-delivery';
import type { PaymentWay } from '@dravoni/shop/src/payment-ways';
import { useCart } from './CartContext';

/**
 * How an order of the cart placed now would reach the customer: by the cart's state and the PIN
 * code last typed, unless checkout names its own way and PIN code.
 */
export function useDeliveryPromise(
  checkout: { way?: PaymentWay; pinCode?: string } = {},
): DeliveryPromise {
  const { deliveryState, deliveryPinCode, offer } = useCart();
  const target = {
    way: checkout.way ?? 'PAYU',
    state: deliveryState,
    pinCode: checkout.pinCode ?? deliveryPinCode,
  };
  return deliveryPromise(target, offer?.localDelivery ?? NO_LOCAL_DELIVERY);
}
