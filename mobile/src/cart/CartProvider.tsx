import { useCallback, useEffect, useMemo, useReducer, type ReactNode } from 'react';
import type { CartItem, Medicine, RecordId } from '@dravoni/shop';
import { useAuth } from '../api/AuthContext';
import { showAlert } from '../platform/alert';
import { CartContext, type CartContextValue } from './CartContext';
import { INITIAL_CART_STATE, cartReducer, findLine } from './cartReducer';
import { restoreCart, saveCart, saveDeliveryState } from './cartStorage';
import { cartTotals } from './cartTotals';

/** The app's cart: restored from the device at start, saved at every change after that. */
export function CartProvider({ children }: { children: ReactNode }) {
  const { isAdmin } = useAuth();
  const [state, dispatch] = useReducer(cartReducer, INITIAL_CART_STATE);
  const { cart, deliveryState, isRestored } = state;

  useEffect(() => {
    let isMounted = true;
    void restoreCart().then((restored) => {
      if (isMounted) dispatch({ type: 'restored', ...restored });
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
      isRestored,
      ...cartTotals(cart, deliveryState),
      setDeliveryState,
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
      isRestored,
      setDeliveryState,
      addToCart,
      updateQuantity,
      removeFromCart,
      clearCart,
      undoClear,
    ],
  );

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}
