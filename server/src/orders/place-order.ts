import {
  lineTotal,
  paymentWayRefusal,
  priceOrder,
  type Buyer,
  type PaymentWay,
  type ShopOffer,
} from '@dravoni/shop';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import type { CheckoutInput, OrderLineInput } from './checkout-input';
import { ORDER_MESSAGES } from './messages';
import { newTxnid, nextOrderNumber } from './order-number';
import { withItems, type OrderRecord } from './order-record';
import { lockMedicines, takeFromLocked, type LockedMedicine } from './stock';
import { prescriptionForOrder } from '../prescriptions/order-prescription';

/** Every line's medicine on sale. */
function checkOnSale(lines: OrderLineInput[], medicines: Map<number, LockedMedicine>) {
  for (const { medicineId } of lines) {
    if (!medicines.has(medicineId)) refuse(400, ORDER_MESSAGES.medicineMissing(medicineId));
  }
}

const MINUTE_MS = 60_000;

/** What the shop offers, who buys, and how long an order's units are held for it. */
export interface OrderTerms {
  offer: ShopOffer;
  buyer: Buyer;
  /** Minutes an order paid online keeps its units while its payment is awaited. */
  holdMinutes: number;
  /** Hours a pick-up order keeps its units for its customer to come. */
  pickupHoldHours: number;
}

/**
 * Until when an order holds its units unpaid: a payment online for `holdMinutes`, a pick-up
 * for `pickupHoldHours`; cash on delivery until it is delivered or cancelled.
 */
function holdExpiry(way: PaymentWay, terms: OrderTerms, now: Date): Date | null {
  switch (way) {
    case 'PAYU':
      return new Date(now.getTime() + terms.holdMinutes * MINUTE_MS);
    case 'PICKUP':
      return new Date(now.getTime() + terms.pickupHoldHours * 60 * MINUTE_MS);
    case 'COD':
      return null;
  }
}

/**
 * Creates the customer's order priced from the catalogue's current prices and the shared
 * delivery rule, once its way of payment is open to its total, and takes its units out of the
 * stock, held for it as its way of payment needs. An order that the stock cannot serve is
 * refused whole, and so is one of prescription medicines without a prescription of the
 * customer's that may serve.
 */
export function placeOrder(
  db: Kysely<Database>,
  userId: number,
  input: CheckoutInput,
  terms: OrderTerms,
): Promise<OrderRecord> {
  return db.transaction().execute(async (trx) => {
    const ids = [...new Set(input.items.map((line) => line.medicineId))];
    const onSale = (await lockMedicines(trx, ids)).filter((row) => row.deletedAt === null);
    const medicines = new Map(onSale.map((row) => [row.id, row]));
    checkOnSale(input.items, medicines);
    const rxMedicines = onSale.filter((row) => row.requiresPrescription).map((row) => row.salt);
    const prescriptionId = await prescriptionForOrder(
      trx,
      userId,
      input.prescriptionId,
      rxMedicines,
    );
    const lines = input.items.map(({ medicineId, quantity }) => {
      const medicine = medicines.get(medicineId)!;
      return { medicine, quantity, unitPrice: Number(medicine.price) };
    });
    const way = input.paymentWay;
    const target = { way, state: input.deliveryState, pinCode: input.pinCode };
    const charges = priceOrder(lines, target, terms.offer.localDelivery);
    const refusal = paymentWayRefusal(terms.offer, terms.buyer, way, charges.grandTotal);
    if (refusal !== null) refuse(409, refusal);
    const [short] = await takeFromLocked(trx, onSale, input.items);
    if (short !== undefined) refuse(409, ORDER_MESSAGES.notEnoughStock(short.salt, short.left));

    const now = new Date();
    const order = await trx
      .insertInto('orders')
      .values({
        orderNumber: await nextOrderNumber(trx, now),
        userId,
        patientName: input.patientName,
        patientMobile: input.patientMobile,
        deliveryAddress: input.deliveryAddress,
        deliveryState: input.deliveryState,
        pinCode: input.pinCode,
        subtotal: charges.subtotal,
        deliveryCharge: charges.deliveryCharge,
        totalAmount: charges.grandTotal,
        paymentMode: way,
        txnid: newTxnid(),
        stockHeld: true,
        holdExpiresAt: holdExpiry(way, terms, now),
        prescriptionRequired: rxMedicines.length > 0,
        prescriptionId,
      })
      .returningAll()
      .executeTakeFirstOrThrow();
    if (way === 'PAYU') {
      await trx
        .insertInto('paymentAttempts')
        .values({ txnid: order.txnid, orderId: order.id })
        .execute();
    }
    await trx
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
          requiresPrescription: medicine.requiresPrescription,
        })),
      )
      .execute();
    const [placed] = await withItems(trx, [order]);
    return placed;
  });
}
