import type { ColumnType, Generated } from 'kysely';
import type { Money } from './medicines';

export type RefundStatus = 'DUE' | 'REFUNDED';

export interface OrdersTable {
  id: Generated<number>;
  /** Shown to people, e.g. DRV-20261222-0042. */
  orderNumber: string;
  userId: number;
  patientName: string;
  patientMobile: string;
  deliveryAddress: string;
  deliveryState: string;
  pinCode: string;
  subtotal: Money;
  deliveryCharge: Money;
  totalAmount: Money;
  orderStatus: Generated<string>;
  paymentStatus: Generated<string>;
  paymentMode: Generated<string>;
  /** The payment gateway's transaction id, unique across all orders. */
  txnid: string;
  paidAt: Date | null;
  /** The ordered units are out of the stock for this order (from placing until its hold ends). */
  stockHeld: Generated<boolean>;
  /** Until when an unpaid order keeps its units; null for orders placed before holds. */
  holdExpiresAt: Date | null;
  /** Paid while its units could not be taken from the stock: the shop reviews it. */
  stockShort: Generated<boolean>;
  /** 'DUE' when the shop owes the payer a refund, 'REFUNDED' once paid back. */
  refundStatus: RefundStatus | null;
  /** It holds a medicine that may be dispensed on a prescription only. */
  prescriptionRequired: Generated<boolean>;
  /** The customer's own prescription it came with; null when none (or when it was erased). */
  prescriptionId: number | null;
  /** The GST invoice's number, given when the payment succeeds. */
  invoiceNumber: string | null;
  packedAt: Date | null;
  /** A pick-up order was made ready at the counter. */
  readyAt: Date | null;
  collectedAt: Date | null;
  shippedAt: Date | null;
  deliveredAt: Date | null;
  cancelledAt: Date | null;
  createdAt: ColumnType<Date, never, never>;
  updatedAt: ColumnType<Date, never, Date>;
}
