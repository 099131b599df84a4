import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PayuPaymentForm } from '../payments/hash';
import { digits } from './payu-response';

export interface LedgerEntry {
  request: PayuPaymentForm;
  mihpayid: string;
  status: string;
  unmappedStatus: string;
}

/** PayU's statuses once a payer has chosen; no later choice changes them. */
const SETTLED = ['success', 'failure'];

/**
 * Opens the transaction when the payment page is shown, as PayU does: pending until the payer
 * chooses. Answers the entry, also when the transaction was opened before.
 */
export async function openTransaction(
  db: Kysely<Database>,
  request: PayuPaymentForm,
): Promise<LedgerEntry> {
  await db
    .insertInto('localPayuTransactions')
    .values({
      txnid: request.txnid,
      request: JSON.stringify(request),
      mihpayid: digits(11),
      status: 'pending',
      unmappedStatus: 'initiated',
    })
    .onConflict((conflict) => conflict.column('txnid').doNothing())
    .execute();
  return (await findTransaction(db, request.txnid))!;
}

export function findTransaction(
  db: Kysely<Database>,
  txnid: string,
): Promise<LedgerEntry | undefined> {
  return db
    .selectFrom('localPayuTransactions')
    .select(['request', 'mihpayid', 'status', 'unmappedStatus'])
    .where('txnid', '=', txnid)
    .executeTakeFirst();
}

export function isSettled(entry: LedgerEntry): boolean {
  return SETTLED.includes(entry.status);
}

/** Records the payer's choice of a transaction still open; answers whether it was open. */
export async function settleTransaction(
  db: Kysely<Database>,
  txnid: string,
  status: string,
  unmappedStatus: string,
): Promise<boolean> {
  const settled = await db
    .updateTable('localPayuTransactions')
    .set({ status, unmappedStatus, recordedAt: new Date() })
    .where('txnid', '=', txnid)
    .where('status', 'not in', SETTLED)
    .returning('txnid')
    .executeTakeFirst();
  return settled !== undefined;
}
