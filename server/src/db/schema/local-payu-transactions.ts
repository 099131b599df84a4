import type { ColumnType } from 'kysely';
import type { PayuPaymentForm } from '../../payments/hash';

/**
 * The local PayU stand-in's own record of each transaction, as PayU keeps one: opened when
 * the payment page is shown (pending), settled by the payer's choice.
 */
export interface LocalPayuTransactionsTable {
  txnid: string;
  /** The merchant's payment form, which the stand-in answers verifications from. */
  request: ColumnType<PayuPaymentForm, string, string>;
  mihpayid: string;
  status: string;
  unmappedStatus: string;
  recordedAt: ColumnType<Date, never, Date>;
}
