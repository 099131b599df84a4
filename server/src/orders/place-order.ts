import { lineTotal, priceLines } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import type { CheckoutInput, OrderLineInput } from './checkout-input';
import { ORDER_MESSAGES } from './messages';
import { newTxnid, nextOrderNumber } from './order-number';
import { orderRecord, type OrderRecord } from './order-record';

interface StockedMedicine {
  id: number;
  salt: string;
  price: string;
  stock: number;
}

/** Every line's medicine on sale, with enough stock for all lines that name it together. */
function checkAvailability(lines: OrderLineInput[], medicines: Map<number, StockedMedicine>) {
  const wanted = new Map<number, number>();
  for (const { medicineId, quantity } of lines) {
    if (!medicines.has(medicineId)) refuse(400, ORDER_MESSAGES.medicineMissing(medicineId));
    wanted.set(medicineId, (wanted.get(medicineId) ?? 0) + quantity);
  }
  for (const [medicineId, quantity] of wanted) {
    const medicine = medicines.get(medicineId)!;
    if (quantity > medicine.stock) {
      refuse(409, ORDER_MESSAGES.notEnoughStock(medicine.salt, Math.max(medicine.stock, 0)));
    }
  }
}

/**
 * Creates the customer's order priced from the catalogue's current prices and the shared
 * delivery rule. Stock is checked here and lowered only when the payment succeeds.
 */
export function placeOrder(
  db: Kysely<Database>,
  userId: number,
  input: CheckoutInput,
): Promise<OrderRecord> {
  return db.transaction().execute(async (trx) => {
    const ids = [...new Set(input.items.map((line) => line.medicineId))];
    const rows = await trx
      .selectFrom('medicines')
      .select(['id', 'salt', 'price', 'stock'])
      .where('id', 'in', ids)
      .where('deletedAt', 'is', null)
      .execute();
    const medicines = new Map(rows.map((row) => [row.id, row]));
    checkAvailability(input.items, medicines);

    const lines = input.items.map(({ medicineId, quantity }) => {
      const medicine = medicines.get(medicineId)!;
      return { medicine, quantity, unitPrice: Number(medicine.price) };
    });
    const charges = priceLines(lines, input.deliveryState);
    const order = await trx
      .insertInto('orders')
      .values({
        orderNumber: await nextOrderNumber(trx, new Date()),
        userId,
        patientName: input.patientName,
        patientMobile: input.patientMobile,
        deliveryAddress: input.deliveryAddress,
        deliveryState: input.deliveryState,
        pinCode: input.pinCode,
        subtotal: charges.subtotal,
        deliveryCharge: charges.deliveryCharge,
        totalAmount: charges.grandTotal,
        paymentMode: 'PAYU',
        txnid: newTxnid(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    const items = await trx
      .insertInto('orderItems')
      .values(
        lines.map(({ medicine, quantity, unitPrice }) => ({
          orderId: order.id,
          medicineId: medicine.id,
          medicineName: medicine.salt,
          unitPrice,
          quantity,
          totalPrice: lineTotal(unitPrice, quantity),
        })),
      )
      .returningAll()
      .execute();
    return orderRecord(order, items);
  });
}
