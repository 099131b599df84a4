import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import type { CartItem, Medicine, RecordId, ShopOffer } from '@dravoni/shop';
import { useAuth } from '../api/AuthContext';
import { fetchShopOffer } from '../api/shopOffer';
import { showAlert } from '../platform/alert';
import { CartContext, type CartContextValue } from './CartContext';
import { INITIAL_CART_STATE, cartReducer, findLine } from './cartReducer';
import { restoreCart, saveCart, saveDeliveryPinCode, saveDeliveryState } from './cartStorage';
import { cartTotals } from './cartTotals';

/**
 * The app's cart: restored from the device at start, saved at every change after that, and
 * priced by what the shop offers, which the service is asked for at start. What arrives at
 * start is drawn as a transition: every screen that shows the cart is drawn again, in short
 * slices, so the page keeps answering taps meanwhile.
 */
export function CartProvider({ children }: { children: ReactNode }) {
  const { isAdmin } = useAuth();
  const [state, dispatch] = useReducer(cartReducer, INITIAL_CART_STATE);
  const { cart, deliveryState, deliveryPinCode, isRestored } = state;
  const [offer, setOffer] = useState<ShopOffer | null>(null);

  const reloadOffer = useCallback(() => {
    void fetchShopOffer().then((loaded) => {
      if (loaded) startTransition(() => setOffer(loaded));
    });
  }, []);
  useEffect(reloadOffer, [reloadOffer]);

  useEffect(() => {
    let isMounted = true;
    void restoreCart().then((restored) => {
      if (isMounted) startTransition(() => dispatch({ type: 'restored', ...restored }));
    });
    return () => {
      isMounted = false;
    };
  }, []);

  // Nothing is written before the restore ends, so the empty start never overwrites a stored cart.
  useEffect(() => {
    if (isRestored) saveCart(cart);
  }, [isRestored, cart]);

  const setDeliveryState = useCallback((chosen: string) => {
    dispatch({ type: 'delivery-state-chosen', deliveryState: chosen });
    saveDeliveryState(chosen);
  }, []);

  const setDeliveryPinCode = useCallback((pinCode: string) => {
    dispatch({ type: 'delivery-pin-typed', deliveryPinCode: pinCode });
    saveDeliveryPinCode(pinCode);
  }, []);

  const addToCart = useCallback(
    (medicine: Medicine, quantity = 1) => {
      if (isAdmin) {
        showAlert(
          'प्रशासक खाता / Admin Notice',
          'Admin account is for managing medicines, not for buying.',
        );
        return;
      }
      dispatch({ type: 'added', medicine, quantity });
    },
    [isAdmin],
  );

  const updateQuantity = useCallback((medicineId: RecordId, quantity: number) => {
    dispatch({ type: 'quantity-changed', medicineId, quantity });
  }, []);

  const removeFromCart = useCallback((medicineId: RecordId) => {
    dispatch({ type: 'removed', medicineId });
  }, []);

  const clearCart = useCallback(() => dispatch({ type: 'cleared' }), []);
  const undoClear = useCallback(
    (clearedLines: CartItem[]) => dispatch({ type: 'clear-undone', cart: clearedLines }),
    [],
  );

  const value = useMemo<CartContextValue>(
    () => ({
      cart,
      deliveryState,
      deliveryPinCode,
      offer,
      isRestored,
      ...cartTotals(cart, deliveryState, {
        pinCode: deliveryPinCode,
        localDelivery: offer?.localDelivery,
      }),
      setDeliveryState,
      setDeliveryPinCode,
      reloadOffer,
      addToCart,
      updateQuantity,
      removeFromCart,
      clearCart,
      undoClear,
      isInCart: (medicineId) => findLine(cart, medicineId) !== undefined,
      getCartItem: (medicineId) => findLine(cart, medicineId),
    }),
    [
      cart,
      deliveryState,
      deliveryPinCode,
      offer,
      isRestored,
      setDeliveryState,
      setDeliveryPinCode,
      reloadOffer,
      addToCart,
      updateQuantity,
      removeFromCart,
      clearCart,
      undoClear,
    ],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}
