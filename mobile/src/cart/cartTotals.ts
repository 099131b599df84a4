import type { CartItem } from '@dravoni/shop';
import { priceLines, readMoney } from '@dravoni/shop';
import type { CartTotals } from './CartContext';

/** The cart's money figures and item count, priced by the rule the server charges by. */
export function cartTotals(cart: readonly CartItem[], deliveryState: string): CartTotals {
  const lines = cart.map((line) => ({
    unitPrice: readMoney(line.medicine.price),
    quantity: line.quantity,
  }));
  const totalItemsCount = cart.reduce((sum, line) => sum + line.quantity, 0);
  return {
    ...priceLines(lines, deliveryState),
    totalItemsCount,
    totalItems: totalItemsCount,
  };
}
