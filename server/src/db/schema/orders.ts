import type { ColumnType, Generated } from 'kysely';
import type { Money } from './medicines';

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
  /** Set together with the payment's success, when the ordered units left the stock. */
  stockApplied: Generated<boolean>;
  createdAt: ColumnType<Date, never, never>;
  updatedAt: ColumnType<Date, never, Date>;
}
