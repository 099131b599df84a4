import type { CartItem, Medicine, RecordId } from '@dravoni/shop';
import { DEFAULT_DELIVERY_STATE } from '@dravoni/shop/src/delivery';

export interface CartState {
  cart: CartItem[];
  deliveryState: string;
  /** The PIN code last typed for delivery: the shop's own town gets its own delivery. */
  deliveryPinCode: string;
  /** Set once the stored cart has been read at start, whether or not that worked. */
  isRestored: boolean;
}

export const INITIAL_CART_STATE: CartState = {
  cart: [],
  deliveryState: DEFAULT_DELIVERY_STATE,
  deliveryPinCode: '',
  isRestored: false,
};

export type CartAction =
  | { type: 'restored'; cart?: CartItem[]; deliveryState?: string; deliveryPinCode?: string }
  | { type: 'added'; medicine: Medicine; quantity: number }
  | { type: 'quantity-changed'; medicineId: RecordId; quantity: number }
  | { type: 'removed'; medicineId: RecordId }
  | { type: 'cleared' }
  | { type: 'clear-undone'; cart: CartItem[] }
  | { type: 'delivery-state-chosen'; deliveryState: string }
  | { type: 'delivery-pin-typed'; deliveryPinCode: string };

/** Lines are identified by their medicine's id, value and type alike: 5 and "5" differ. */
export function findLine(cart: readonly CartItem[], medicineId: RecordId): CartItem | undefined {
  return cart.find((line) => line.medicine.id === medicineId);
}

function withoutLine(cart: CartItem[], medicineId: RecordId): CartItem[] {
  return findLine(cart, medicineId) ? cart.filter((line) => line.medicine.id !== medicineId) : cart;
}

function added(cart: CartItem[], medicine: Medicine, quantity: number): CartItem[] {
  if (!findLine(cart, medicine.id)) return [...cart, { medicine, quantity }];
  // The line keeps its place and the record it was first added with.
  return cart.map((line) =>
    line.medicine.id === medicine.id ? { ...line, quantity: line.quantity + quantity } : line,
  );
}

function quantityChanged(cart: CartItem[], medicineId: RecordId, quantity: number): CartItem[] {
  if (quantity <= 0) return withoutLine(cart, medicineId);
  if (!findLine(cart, medicineId)) return cart;
  return cart.map((line) => (line.medicine.id === medicineId ? { ...line, quantity } : line));
}

export function cartReducer(state: CartState, action: CartAction): CartState {
  switch (action.type) {
    case 'restored':
      return {
        cart: action.cart ?? state.cart,
        deliveryState: action.deliveryState ?? state.deliveryState,
        deliveryPinCode: action.deliveryPinCode ?? state.deliveryPinCode,
        isRestored: true,
      };
    case 'added':
      return { ...state, cart: added(state.cart, action.medicine, action.quantity) };
    case 'quantity-changed':
      return { ...state, cart: quantityChanged(state.cart, action.medicineId, action.quantity) };
    case 'removed':
      return { ...state, cart: withoutLine(state.cart, action.medicineId) };
    case 'cleared':
      return { ...state, cart: [] };
    case 'clear-undone':
      // The cleared lines come back in their order; what was added since joins them.
      return {
        ...state,
        cart: state.cart.reduce(
          (lines, line) => added(lines, line.medicine, line.quantity),
          action.cart,
        ),
      };
    case 'delivery-state-chosen':
      return { ...state, deliveryState: action.deliveryState };
    case 'delivery-pin-typed':
      return { ...state, deliveryPinCode: action.deliveryPinCode };
  }
}
