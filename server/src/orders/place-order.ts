import { lineTotal, priceLines } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import type { CheckoutInput, OrderLineInput } from './checkout-input';
import { ORDER_MESSAGES } from './messages';
import { newTxnid, nextOrderNumber } from './order-number';
import { orderRecord, type OrderRecord } from './order-record';
import { lockMedicines, takeFromLocked, type LockedMedicine } from './stock';

/** Every line's medicine on sale. */
function checkOnSale(lines: OrderLineInput[], medicines: Map<number, LockedMedicine>) {
  for (const { medicineId } of lines) {
    if (!medicines.has(medicineId)) refuse(400, ORDER_MESSAGES.medicineMissing(medicineId));
  }
}

const MINUTE_MS = 60_000;

/**
 * Creates the customer's order priced from the catalogue's current prices and the shared
 * delivery rule, and takes its units out of the stock, held for it for `holdMinutes`
 * while the payment is awaited. An order that the stock cannot serve is refused whole.
 */
export function placeOrder(
  db: Kysely<Database>,
  userId: number,
  input: CheckoutInput,
  holdMinutes: number,
): Promise<OrderRecord> {
  return db.transaction().execute(async (trx) => {
    const ids = [...new Set(input.items.map((line) => line.medicineId))];
    const onSale = (await lockMedicines(trx, ids)).filter((row) => row.deletedAt === null);
    const medicines = new Map(onSale.map((row) => [row.id, row]));
    checkOnSale(input.items, medicines);
    const [short] = await takeFromLocked(trx, onSale, input.items);
    if (short !== undefined) refuse(409, ORDER_MESSAGES.notEnoughStock(short.salt, short.left));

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
        stockHeld: true,
        holdExpiresAt: new Date(Date.now() + holdMinutes * MINUTE_MS),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('paymentAttempts')
      .values({ txnid: order.txnid, orderId: order.id })
      .execute();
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
          mrp: medicine.mrp,
          gstRate: medicine.gstRate,
          hsnCode: medicine.hsnCode,
        })),
      )
      .returningAll()
      .execute();
    return orderRecord(order, items);
  });
}
