import { useNavigation } from '@react-navigation/native';
import type { RecordId } from '@dravoni/shop';
import { fetchReorderLines } from '../../api/orders';
import { useCart } from '../../cart/CartContext';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';

/**
 * Fills the cart with an order's lines at today's prices and stock, says which medicines are
 * not to be had, and shows the cart.
 */
export function useOrderAgain() {
  const navigation = useNavigation();
  const { addToCart } = useCart();
  return async (orderId: RecordId) => {
    const outcome = await fetchReorderLines(orderId);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    const { lines, unavailable } = outcome.value;
    for (const { medicine, quantity } of lines) addToCart(medicine, quantity);
    if (unavailable.length > 0) {
      showAlert('कुछ दवाइयाँ उपलब्ध नहीं / Some medicines are not available', unavailable.join(', '));
    }
    if (lines.length > 0) navigation.navigate('CartTab');
  };
}
