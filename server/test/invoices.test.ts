import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loadInvoice } from '../src/invoices/invoice-data';
import { invoiceToken } from '../src/invoices/links';
import { markOrderPaid } from '../src/orders/payment-state';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
import { addMedicines, postOrder } from './shop-fixtures';

let t: TestApp;
let customer: string;
let admin: string;

before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  customer = await signInCustomer(t.app);
  admin = await signInAdmin(t.app);
});
after(() => t.close());

async function paidOrder(deliveryState: string, pinCode: string) {
  const [a, b] = await addMedicines(t.db, [
    { price: 47.5, mrp: 98 },
    { price: 105, stock: 10 },
  ]);
  await t.db.updateTable('medicines').set({ gstRate: '5' }).where('id', '=', b).execute();
  const response = await postOrder(
    t.app,
    customer,
    [
      { medicineId: a, quantity: 9 },
      { medicineId: b, quantity: 1 },
    ],
    { deliveryState, pinCode },
  );
  const { order } = response.json().data;
  await markOrderPaid(t.db, order.id);
  return order as { id: number; totalAmount: number };
}

const link = (orderId: number, token: string) =>
  t.app.inject({ method: 'POST', url: `/api/invoices/${orderId}/link`, headers: bearer(token) });

describe('tax invoices', () => {
  it('split GST into CGST and SGST within the shop’s state and IGST outside it', async () => {
    for (const [state, pinCode, interState] of [
      ['Haryana', '132001', false],
      ['Rajasthan', '302001', true],
    ] as const) {
      const order = await paidOrder(state, pinCode);
      const invoice = await loadInvoice(t.db, order.id, t.settings.shop);
      assert.equal(invoice.interState, interState, state);
      assert.match(invoice.invoiceNumber, /^DRV\/\d{2}-\d{2}\/\d{6,}$/);
      const { sums } = invoice;
      assert.equal(
        sums.totalPaise,
        Math.round(order.totalAmount * 100),
        'the total is what was paid',
      );
      assert.equal(sums.lines.length, 2, 'no delivery line: the order is above the free limit');
      assert.deepEqual(
        sums.lines.map((line) => [line.gstRate, line.mrpPaise, line.taxablePaise]),
        [
          [12, 9800, 38170],
          [5, null, 10000],
        ],
      );
      const taxes = [sums.cgstPaise, sums.sgstPaise, sums.igstPaise];
      assert.deepEqual(taxes, interState ? [0, 0, 5080] : [2540, 2540, 0], state);
    }
  });

  it('carry the delivery charge as a line of its own', async () => {
    const [id] = await addMedicines(t.db, [{ price: 100 }]);
    const { order } = (await postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }])).json()
      .data;
    await markOrderPaid(t.db, order.id);
    const { sums } = await loadInvoice(t.db, order.id, t.settings.shop);
    assert.deepEqual(
      sums.lines.map((line) => [line.description, line.amountPaise]),
      [
        [order.items[0].medicineName, 10000],
        ['डिलीवरी शुल्क / Delivery charge', 4000],
      ],
    );
    assert.equal(sums.totalPaise, 14000);
  });

  it('open as a PDF through a short-lived link, for the customer and the shop only', async () => {
    const order = await paidOrder('Haryana', '132001');
    for (const token of [customer, admin]) {
      const answer = await link(order.id, token);
      assert.equal(answer.statusCode, 200, answer.body);
      const pdf = await t.app.inject(`/api${answer.json().data.path}`);
      assert.equal(pdf.statusCode, 200);
      assert.equal(pdf.headers['content-type'], 'application/pdf');
      assert.match(String(pdf.headers['content-disposition']), /invoice-DRV-\d{2}-\d{2}-\d+\.pdf/);
      assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    }
    const [id] = await addMedicines(t.db, [{ price: 10 }]);
    const unpaid = (await postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }])).json().data
      .order;
    const stranger = await signInCustomer(t.app);
    const refusals: [string, Promise<{ statusCode: number }>, number][] = [
      ['another customer', link(order.id, stranger), 404],
      ['an unpaid order', link(unpaid.id, customer), 409],
      ['no sign-in', t.app.inject({ method: 'POST', url: `/api/invoices/${order.id}/link` }), 401],
      [
        'a forged token',
        t.app.inject(`/api/invoices/file/${invoiceToken('guess', order.id)}`),
        403,
      ],
      [
        'an expired token',
        t.app.inject(`/api/invoices/file/${invoiceToken('x', order.id, Date.now() - 3_600_000)}`),
        403,
      ],
      ['garbage', t.app.inject('/api/invoices/file/..%2F..%2Fetc'), 403],
    ];
    for (const [name, response, status] of refusals) {
      assert.equal((await response).statusCode, status, name);
    }
  });
});
