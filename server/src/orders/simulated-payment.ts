import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { sameSecret } from '../constant-time';
import { refuse } from '../http/errors';
import type { Settings } from '../settings';
import { ORDER_MESSAGES } from './messages';
import { findOrder, type OrderRecord } from './order-record';
import { markOrderPaid } from './payment-state';

export interface SimulatedPayment {
  orderId: number;
  txnid: string;
  hash: string;
}

/**
 * Completes a test payment of the caller's own order, only while payments run in simulation
 * mode and only with the configured placeholder digest. A repeat succeeds and changes nothing.
 */
export async function completeSimulatedPayment(
  db: Kysely<Database>,
  settings: Pick<Settings, 'paymentMode' | 'simulatedPaymentHash'>,
  userId: number,
  payment: SimulatedPayment,
): Promise<OrderRecord> {
  if (settings.paymentMode !== 'simulation') refuse(403, ORDER_MESSAGES.simulationOff);
  const order = await findOrder(db, payment.orderId);
  if (order === undefined || order.userId !== userId) refuse(404, ORDER_MESSAGES.orderMissing);
  if (order.paymentMode !== 'PAYU') refuse(409, ORDER_MESSAGES.notPaidOnline);
  if (payment.txnid !== order.txnid) refuse(400, ORDER_MESSAGES.txnidMismatch);
  if (!sameSecret(settings.simulatedPaymentHash, payment.hash)) {
    refuse(400, ORDER_MESSAGES.verificationFailed);
  }
  await markOrderPaid(db, order.id);
  return (await findOrder(db, order.id))!;
}
