import type { ColumnType } from 'kysely';

/** One hand-over of an order to PayU: each needs a transaction id of its own. */
export interface PaymentAttemptsTable {
  txnid: string;
  orderId: number;
  createdAt: ColumnType<Date, Date | undefined, never>;
}
