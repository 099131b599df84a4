import type { CartItem } from '@dravoni/shop';
import { getItem, setItem } from '../platform/storage';

export const CART_KEY = 'dravoni_mobile_cart_v1';
export const DELIVERY_STATE_KEY = 'dravoni_mobile_delivery_state';
export const DELIVERY_PIN_KEY = 'dravoni_mobile_delivery_pin';

export interface RestoredCart {
  cart?: CartItem[];
  deliveryState?: string;
  deliveryPinCode?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored line is kept only with a medicine record that has an id and a positive quantity. */
function isUsableLine(value: unknown): value is CartItem {
  if (!isRecord(value) || !isRecord(value.medicine)) return false;
  const { id } = value.medicine;
  const { quantity } = value;
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    typeof quantity === 'number' &&
    Number.isFinite(quantity) &&
    quantity > 0
  );
}

/**
 * Reads the stored cart, then the stored delivery state and PIN code. A failure (unreadable storage, a cart
 * text that is no JSON) stops the reading there and keeps what was read before it; a cart that
 * is JSON but no list is skipped and the state is still read.
 */
export async function restoreCart(): Promise<RestoredCart> {
  const restored: RestoredCart = {};
  try {
    const cartText = await getItem(CART_KEY);
    if (cartText) {
      const stored: unknown = JSON.parse(cartText);
      if (Array.isArray(stored)) restored.cart = stored.filter(isUsableLine);
    }
    const stateText = await getItem(DELIVERY_STATE_KEY);
    if (stateText) restored.deliveryState = stateText;
    const pinText = await getItem(DELIVERY_PIN_KEY);
    if (pinText) restored.deliveryPinCode = pinText;
  } catch {
    // What could not be read keeps its initial value.
  }
  return restored;
}

/** Writes and forgets: a failed write leaves the older copy until the next one succeeds. */
function write(key: string, value: string): void {
  setItem(key, value).catch(() => undefined);
}

export function saveCart(cart: readonly CartItem[]): void {
  write(CART_KEY, JSON.stringify(cart));
}

export function saveDeliveryState(deliveryState: string): void {
  write(DELIVERY_STATE_KEY, deliveryState);
}

export function saveDeliveryPinCode(pinCode: string): void {
  write(DELIVERY_PIN_KEY, pinCode);
}
