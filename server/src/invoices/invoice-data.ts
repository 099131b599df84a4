import { isPaymentWay, toPaise, type PaymentWay } from '@dravoni/shop';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { formatInvoiceNumber } from '../orders/order-number';
import type { ShopIdentity } from '../settings';
import { INVOICE_MESSAGES } from './messages';
import { invoiceSums, type InvoiceSums, type PricedLine } from './tax';

export interface InvoiceData {
  shop: ShopIdentity;
  invoiceNumber: string;
  invoiceDate: Date;
  orderNumber: string;
  paymentWay: PaymentWay;
  customer: { name: string; mobile: string | null };
  delivery: { name: string; mobile: string; address: string; state: string; pinCode: string };
  interState: boolean;
  sums: InvoiceSums;
}

const paise = (rupees: string) => toPaise(Number(rupees));

/** Delivery is part of one composite supply with the medicines: taxed at their highest rate. */
function deliveryLine(chargePaise: number, lines: readonly PricedLine[]): PricedLine {
  return {
    description: 'डिलीवरी शुल्क / Delivery charge',
    hsnCode: '',
    quantity: 1,
    unitPaise: chargePaise,
    mrpPaise: null,
    gstRate: Math.max(...lines.map((line) => line.gstRate)),
  };
}

/** Gives a paid order its invoice number when it has none (paid before invoices existed). */
async function invoiceNumberOf(
  db: Kysely<Database>,
  orderId: number,
  paidAt: Date,
): Promise<string> {
  const { rows } = await sql<{
    n: number | string;
  }>`SELECT nextval('invoice_number_seq') AS n`.execute(db);
  const number = formatInvoiceNumber(paidAt, Number(rows[0].n));
  const row = await db
    .updateTable('orders')
    .set({ invoiceNumber: sql<string>`coalesce(invoice_number, ${number})` })
    .where('id', '=', orderId)
    .returning('invoiceNumber')
    .executeTakeFirstOrThrow();
  return row.invoiceNumber!;
}

/** Everything the tax invoice of a paid order prints; refused for an order not paid. */
export async function loadInvoice(
  db: Kysely<Database>,
  orderId: number,
  shop: ShopIdentity,
): Promise<InvoiceData> {
  const order = await db
    .selectFrom('orders')
    .innerJoin('users', 'users.id', 'orders.userId')
    .selectAll('orders')
    .select(['users.name as customerName', 'users.mobile as customerMobile'])
    .where('orders.id', '=', orderId)
    .executeTakeFirst();
  if (order === undefined) refuse(404, INVOICE_MESSAGES.orderMissing);
  if (order.paymentStatus !== 'SUCCESS' || order.paidAt === null) {
    refuse(409, INVOICE_MESSAGES.notPaid);
  }
  const items = await db
    .selectFrom('orderItems')
    .select(['medicineName', 'hsnCode', 'quantity', 'unitPrice', 'mrp', 'gstRate'])
    .where('orderId', '=', orderId)
    .orderBy('id')
    .execute();
  const lines: PricedLine[] = items.map((item) => ({
    description: item.medicineName,
    hsnCode: item.hsnCode,
    quantity: item.quantity,
    unitPaise: paise(item.unitPrice),
    mrpPaise: item.mrp === null ? null : paise(item.mrp),
    gstRate: Number(item.gstRate),
  }));
  const charge = paise(order.deliveryCharge);
  const interState = order.deliveryState.trim().toLowerCase() !== shop.state.toLowerCase();
  return {
    shop,
    invoiceNumber: order.invoiceNumber ?? (await invoiceNumberOf(db, orderId, order.paidAt)),
    invoiceDate: order.paidAt,
    orderNumber: order.orderNumber,
    paymentWay: isPaymentWay(order.paymentMode) ? order.paymentMode : 'PAYU',
    customer: { name: order.customerName, mobile: order.customerMobile },
    delivery: {
      name: order.patientName,
      mobile: order.patientMobile,
      address: order.deliveryAddress,
      state: order.deliveryState,
      pinCode: order.pinCode,
    },
    interState,
    sums: invoiceSums(charge > 0 ? [...lines, deliveryLine(charge, lines)] : lines, interState),
  };
}
