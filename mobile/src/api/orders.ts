import type { NewOrder } from '@dravoni/shop';
import { postJson } from './client';

export function createOrder(order: NewOrder) {
  return postJson('/orders', order, { auth: true });
}

export function verifyPayment(verification: object) {
  return postJson('/orders/verify-payment', verification, { auth: true });
}
