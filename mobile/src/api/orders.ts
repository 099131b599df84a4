import type { NewOrder, Order } from '@dravoni/shop';
import type { PaymentParams } from '../app/routes';
import { PAYMENT_RETURN_REQUEST } from '../platform/paymentVisit';
import { SIMULATED_PAYMENT_HASH } from '../settings';
import { getJson, postJson } from './client';
import { readOrderAnswer, simulatedPaymentBody, type PlacedOrder } from './orderAnswer';
import {
  actionOutcome,
  failed,
  failureMessage,
  failureTexts,
  readList,
  type Outcome,
} from './replies';

/** The signed-in customer's orders in the service's order, or null when they could not be had. */
export async function fetchOrders(): Promise<Order[] | null> {
  return readList<Order>(await getJson('/orders', { auth: true }));
}

/** The order the service created, and the parameters of its payment. */
export interface OrderPlaced {
  order: PlacedOrder;
  paymentParams: PaymentParams;
}

/** Creates the order; its answer names the order and how it is to be paid. */
export async function placeOrder(order: NewOrder): Promise<Outcome<OrderPlaced>> {
  const reply = await postJson('/orders', { ...order, ...PAYMENT_RETURN_REQUEST }, { auth: true });
  if (!reply.ok) return failed(failureMessage(reply, failureTexts('ऑर्डर शुरू करने में असमर्थ')));
  const { order: placed, paymentParams } = readOrderAnswer(reply.body);
  if (!placed) return failed(failureMessage(reply, failureTexts('ऑर्डर विवरण प्राप्त नहीं हुआ')));
  return { ok: true, value: { order: placed, paymentParams } };
}

/** Completes a payment of simulation mode with the simulation's placeholder digest. */
export async function completeSimulatedPayment(
  order: PlacedOrder,
  paymentParams: PaymentParams,
): Promise<Outcome> {
  const body = simulatedPaymentBody(order, paymentParams, SIMULATED_PAYMENT_HASH, Date.now());
  const reply = await postJson('/orders/verify-payment', body, { auth: true });
  return actionOutcome(reply, failureTexts('सत्यापन विफल रहा'));
}
