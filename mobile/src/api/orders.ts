import type { Medicine, NewOrder, Order, RecordId } from '@dravoni/shop';
import type { PaymentParams } from '../app/routes';
import { PAYMENT_RETURN_REQUEST } from '../platform/paymentVisit';
import { SIMULATED_PAYMENT_HASH } from '../settings';
import { apiUrl, getJson, postJson, type ApiResponse } from './client';
import { readOrderAnswer, simulatedPaymentBody, type PlacedOrder } from './orderAnswer';
import {
  actionOutcome,
  failed,
  failureMessage,
  failureTexts,
  readList,
  readRecord,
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

function orderPlaced(reply: ApiResponse, refused: string): Outcome<OrderPlaced> {
  if (!reply.ok) return failed(failureMessage(reply, failureTexts(refused)));
  const { order: placed, paymentParams } = readOrderAnswer(reply.body);
  if (!placed) return failed(failureMessage(reply, failureTexts('ऑर्डर विवरण प्राप्त नहीं हुआ')));
  return { ok: true, value: { order: placed, paymentParams } };
}

/** Creates the order; its answer names the order and how it is to be paid. */
export async function placeOrder(order: NewOrder): Promise<Outcome<OrderPlaced>> {
  const reply = await postJson('/orders', { ...order, ...PAYMENT_RETURN_REQUEST }, { auth: true });
  return orderPlaced(reply, 'ऑर्डर शुरू करने में असमर्थ');
}

/** A new hand-over to PayU for an unpaid order whose medicines are still held for it. */
export async function payAgain(orderId: RecordId): Promise<Outcome<OrderPlaced>> {
  const path = `/orders/${encodeURIComponent(String(orderId))}/pay`;
  const reply = await postJson(path, { ...PAYMENT_RETURN_REQUEST }, { auth: true });
  return orderPlaced(reply, 'भुगतान शुरू नहीं हो सका');
}

export interface ReorderLines {
  lines: { medicine: Medicine; quantity: number }[];
  /** Medicines of the order no longer on sale or in stock. */
  unavailable: string[];
}

/** The lines of an earlier order as they can be bought today. */
export async function fetchReorderLines(orderId: RecordId): Promise<Outcome<ReorderLines>> {
  const path = `/orders/${encodeURIComponent(String(orderId))}/reorder`;
  const reply = await getJson<{ unavailable?: unknown; data?: unknown }>(path, { auth: true });
  const lines = readList<ReorderLines['lines'][number]>(reply);
  if (lines === null) return failed(failureMessage(reply, failureTexts('ऑर्डर दोबारा नहीं बन सका')));
  const unavailable = Array.isArray(reply.body?.unavailable) ? reply.body.unavailable : [];
  return { ok: true, value: { lines, unavailable: unavailable.map(String) } };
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

/** A paid order's tax invoice: the address of its PDF, valid for a few minutes. */
export async function fetchInvoiceAddress(orderId: RecordId): Promise<Outcome<string>> {
  const reply = await postJson(`/invoices/${encodeURIComponent(String(orderId))}/link`, undefined, {
    auth: true,
  });
  const path = readRecord<{ path?: unknown }>(reply)?.path;
  if (typeof path !== 'string') return failed(failureMessage(reply, failureTexts('बीजक नहीं खुला')));
  return { ok: true, value: apiUrl(path) };
}
