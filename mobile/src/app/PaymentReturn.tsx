import { useEffect, useState } from 'react';
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useCart } from '../cart/CartContext';
import { takePaymentReturn } from '../platform/paymentVisit';
import {
  alertPaymentEnded,
  alertPaymentPending,
} from '../screens/PayUWebViewScreen/paymentEndAlert';
import type { RootStackParamList } from './routes';

/**
 * Ends a payment the browser made by a top-level visit to PayU, once the cart is restored and
 * the screens are there: a paid order empties the cart and shows its confirmation; one the
 * bank has yet to confirm empties it too and shows the order history; a cancelled or failed
 * one shows checkout, with the cart kept, and the outcome's alert, as
 * the phone's payment screen does. On a phone there is no such return.
 */
export function PaymentReturn({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}) {
  const { clearCart, isRestored } = useCart();
  const [ended, setEnded] = useState(takePaymentReturn);
  const isNavigationReady = useNavigationReady(navigation);

  useEffect(() => {
    if (ended === null || !isRestored || !isNavigationReady) return;
    setEnded(null);
    if (ended.outcome === 'success') {
      clearCart();
      navigation.navigate('OrderSuccessScreen', ended.order);
    } else if (ended.outcome === 'pending') {
      clearCart();
      navigation.navigate('OrdersScreen');
      alertPaymentPending();
    } else {
      navigation.navigate('CheckoutScreen', { keptDetails: ended.details ?? undefined });
      alertPaymentEnded(ended.outcome);
    }
  }, [ended, isRestored, isNavigationReady, clearCart, navigation]);

  return null;
}

/** Whether the screens of `navigation` are there to be navigated to. */
function useNavigationReady(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const [isReady, setReady] = useState(() => navigation.isReady());
  useEffect(() => {
    if (navigation.isReady()) setReady(true);
    return navigation.addListener('ready', () => setReady(true));
  }, [navigation]);
  return isReady;
}
