import { createContext, useContext } from 'react';
import type { CartItem, Medicine, RecordId, ShopOffer } from '@dravoni/shop';
import { DEFAULT_DELIVERY_STATE, FREE_DELIVERY_THRESHOLD } from '@dravoni/shop/src/delivery';

export interface CartTotals {
  subtotal: number;
  deliveryCharge: number;
  grandTotal: number;
  freeDeliveryRemaining: number;
  totalItemsCount: number;
  totalItems: number;
}

export interface CartContextValue extends CartTotals {
  cart: CartItem[];
  deliveryState: string;
  /** The PIN code last typed for delivery, as typed; empty when none. */
  deliveryPinCode: string;
  /** What the shop offers at checkout; null until the service has told. */
  offer: ShopOffer | null;
  /** False until the cart stored on the device has been read back at start. */
  isRestored: boolean;
  setDeliveryState(state: string): void;
  setDeliveryPinCode(pinCode: string): void;
  /** Asks the service again for the offer, when it could not be had before. */
  reloadOffer(): void;
  addToCart(medicine: Medicine, quantity?: number): void;
  updateQuantity(medicineId: RecordId, quantity: number): void;
  removeFromCart(medicineId: RecordId): void;
  clearCart(): void;
  /** Puts back the lines that a clearing removed, ahead of anything added since. */
  undoClear(clearedLines: CartItem[]): void;
  isInCart(medicineId: RecordId): boolean;
  getCartItem(medicineId: RecordId): CartItem | undefined;
}

/** A fresh install: an empty cart delivered to the default state. */
export const EMPTY_CART: CartContextValue = {
  cart: [],
  deliveryState: DEFAULT_DELIVERY_STATE,
  deliveryPinCode: '',
  offer: null,
  isRestored: true,
  subtotal: 0,
  deliveryCharge: 0,
  grandTotal: 0,
  freeDeliveryRemaining: FREE_DELIVERY_THRESHOLD,
  totalItemsCount: 0,
  totalItems: 0,
  setDeliveryState: () => undefined,
  setDeliveryPinCode: () => undefined,
  reloadOffer: () => undefined,
  addToCart: () => undefined,
  updateQuantity: () => undefined,
  removeFromCart: () => undefined,
  clearCart: () => undefined,
  undoClear: () => undefined,
  isInCart: () => false,
  getCartItem: () => undefined,
};

export const CartContext = createContext<CartContextValue>(EMPTY_CART);

export function useCart(): CartContextValue {
  return useContext(CartContext);
}
