import type { ColumnType, Generated } from 'kysely';
import type { Money } from './medicines';

/** One line of an order: the medicine's name and price as they were when it was ordered. */
export interface OrderItemsTable {
  id: Generated<number>;
  orderId: number;
  medicineId: number;
  medicineName: string;
  unitPrice: Money;
  quantity: number;
  totalPrice: Money;
  mrp: ColumnType<string | null, number | string | null, never>;
  /** GST in per cent, included in the price. */
  gstRate: ColumnType<string, number | string, never>;
  hsnCode: ColumnType<string, string, never>;
  /** The medicine needed a prescription when it was ordered. */
  requiresPrescription: Generated<boolean>;
}
