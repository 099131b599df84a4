import { useEffect, useRef, useState } from 'react';
import type { CartItem } from '@dravoni/shop';
import { useCart } from '../../cart/CartContext';

/** How long "Undo" is offered after the cart was cleared. */
export const UNDO_CLEAR_MS = 6000;

/**
 * Clearing the cart with a way back: `clear` empties it at once and keeps what it held for a
 * few seconds, during which `undo` puts the lines back.
 */
export function useUndoableClear() {
  const { cart, clearCart, undoClear } = useCart();
  const [clearedLines, setClearedLines] = useState<CartItem[] | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const clear = () => {
    setClearedLines(cart);
    clearCart();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setClearedLines(null), UNDO_CLEAR_MS);
  };

  const undo = () => {
    clearTimeout(timer.current);
    if (clearedLines) undoClear(clearedLines);
    setClearedLines(null);
  };

  return { clear, undo, canUndo: clearedLines !== null };
}
