import type { ColumnType, Generated } from 'kysely';

export type PayuReturnOutcome = 'success' | 'failure' | 'cancelled' | 'pending' | 'unverified';

export interface PayuReturnsTable {
  id: Generated<number>;
  /** The order whose txnid the return named; null when none matched. */
  orderId: number | null;
  txnid: string;
  mihpayid: string | null;
  status: string;
  unmappedStatus: string | null;
  amount: string | null;
  outcome: PayuReturnOutcome;
  receivedAt: ColumnType<Date, never, never>;
}
