import type { ReactNode } from 'react';
import { CartContext, EMPTY_CART } from './CartContext';

export function CartProvider({ children }: { children: ReactNode }) {
  return <CartContext.Provider value={EMPTY_CART}>{children}</CartContext.Provider>;
}
