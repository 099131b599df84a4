import type { RecordId } from '@dravoni/shop';
import type { PaymentParams, PlacedOrderParams } from '../app/routes';

/** What of the created order travels on to the payment and confirmation screens. */
export type PlacedOrder = PlacedOrderParams;

export interface OrderAnswer {
  /** Null when the answer holds no order or the order has no `id`. */
  order: PlacedOrder | null;
  /** The PayU parameters, passed on whole; empty when the answer carries none. */
  paymentParams: PaymentParams;
}

type Members = Record<string, unknown>;

function members(value: unknown): Members | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Members)
    : null;
}

function hasId(id: unknown): id is RecordId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function placedOrder(value: unknown): PlacedOrder | null {
  const order = members(value);
  if (!order || !hasId(order.id)) return null;
  return {
    orderId: order.id,
    orderNumber: typeof order.orderNumber === 'string' ? order.orderNumber : undefined,
    totalAmount: order.totalAmount as PlacedOrder['totalAmount'],
  };
}

/** Reads the answer of POST /orders, nested under `data` or at the top level. */
export function readOrderAnswer(body: unknown): OrderAnswer {
  const answer = members(body) ?? {};
  const data = members(answer.data) ?? {};
  const paymentParams =
    members(data.payu) ?? members(answer.payu) ?? members(answer.paymentParams) ?? {};
  return { order: placedOrder(data.order ?? answer.order), paymentParams };
}

/** Where the payment form goes: the server's `payuUrl`, else PayU's own endpoint. */
export function paymentUrlOf(paymentParams: PaymentParams, defaultUrl: string): string {
  const { payuUrl } = paymentParams;
  return typeof payuUrl === 'string' && payuUrl !== '' ? payuUrl : defaultUrl;
}

export function isSimulatedPayment(paymentParams: PaymentParams): boolean {
  return paymentParams.isSimulation === true;
}

/** The body of POST /orders/verify-payment that completes a simulated payment. */
export function simulatedPaymentBody(
  order: PlacedOrder,
  paymentParams: PaymentParams,
  hash: string,
  now: number,
) {
  const { txnid } = paymentParams;
  return {
    orderId: order.orderId,
    txnid: typeof txnid === 'string' && txnid !== '' ? txnid : `sim_${now}`,
    hash,
    amount: order.totalAmount,
    status: 'success',
    mode: 'SIMULATED',
  };
}
