import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { PRESCRIPTION_MESSAGES } from './messages';

/**
 * The prescription an order of `userId` comes with, checked whatever the way of payment: an
 * order holding prescription medicines (`rxMedicines`, by name) needs one; one that is given
 * must be the customer's own, sent signed in, and not rejected. Answers its id, or null.
 */
export async function prescriptionForOrder(
  trx: Transaction<Database>,
  userId: number,
  prescriptionId: number | undefined,
  rxMedicines: readonly string[],
): Promise<number | null> {
  if (prescriptionId === undefined) {
    if (rxMedicines.length > 0)
      refuse(400, PRESCRIPTION_MESSAGES.requiredForOrder([...rxMedicines]));
    return null;
  }
  const prescription = await trx
    .selectFrom('prescriptions')
    .select(['userId', 'status', 'rejectionReason'])
    .where('id', '=', prescriptionId)
    // Not decided on meanwhile: a rejection marks the orders it already holds.
    .forShare()
    .executeTakeFirst();
  if (prescription === undefined || prescription.userId !== userId) {
    refuse(404, PRESCRIPTION_MESSAGES.notYours);
  }
  if (prescription.status === 'REJECTED') {
    refuse(409, PRESCRIPTION_MESSAGES.rejectedForOrder(prescription.rejectionReason));
  }
  return prescriptionId;
}

/** Whether the order came with a prescription that the pharmacist has rejected. */
export async function hasRejectedPrescription(
  db: Kysely<Database> | Transaction<Database>,
  orderId: number,
): Promise<boolean> {
  const row = await db
    .selectFrom('orders')
    .innerJoin('prescriptions', 'prescriptions.id', 'orders.prescriptionId')
    .select('prescriptions.status')
    .where('orders.id', '=', orderId)
    .executeTakeFirst();
  return row?.status === 'REJECTED';
}

/**
 * The paid orders that came with a prescription just rejected: they cannot be dispensed, so
 * the shop owes their payment back.
 */
export async function markRefundsOfRejected(trx: Transaction<Database>, prescriptionId: number) {
  await trx
    .updateTable('orders')
    .set({ refundStatus: 'DUE', updatedAt: new Date() })
    .where('prescriptionId', '=', prescriptionId)
    .where('paymentStatus', '=', 'SUCCESS')
    .where('refundStatus', 'is', null)
    .execute();
}
