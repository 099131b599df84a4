/*
 * Follows orders of prescription medicines from placing through payment, review and shipping to
 * the refill offer, all through the HTTP routes of one test app. The tests share that app, its
 * customers and two medicines, one of which needs a prescription. Small helpers each perform one
 * step, and the tests combine them in the order under test. Since orders pile up from test to
 * test, each check looks up its own order by id or compares with a count taken just before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import {
  bearer,
  createTestApp,
  signInAdmin,
  signInCustomer,
  stockOf,
  type TestApp,
} from './helpers';
import { addPrescription, FORM } from './prescription-fixtures';
import { addMedicines, postOrder } from './shop-fixtures';

let t: TestApp;
let customer: string;
let other: string;
let admin: string;
let plain: number;
let rx: number;

before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  [customer, other, admin] = [
    await signInCustomer(t.app),
    await signInCustomer(t.app),
    await signInAdmin(t.app),
  ];
  // The stock is far larger than all the orders of the file need, so no order fails for lack of
  // it.
  [plain] = await addMedicines(t.db, [{ price: 40, stock: 500 }]);
  [rx] = await addMedicines(t.db, [{ price: 120, stock: 500, requiresPrescription: true }]);
});
after(() => t.close());

/**
 * Returns the response unchecked, because some tests expect the decision to work while others read
 * its status themselves.
 */
function review(id: number, status: string, reason?: string) {
  return t.app.inject({
    method: 'PATCH',
    url: `/api/admin/prescriptions/${id}`,
    headers: bearer(admin),
    payload: { status, reason },
  });
}

/**
 * Orders one piece of each medicine. Without an id the prescriptionId field is left out of the
 * request altogether.
 */
async function place(lines: number[], prescriptionId?: number, token = customer) {
  const items = lines.map((medicineId) => ({ medicineId, quantity: 1 }));
  return postOrder(t.app, token, items, prescriptionId === undefined ? {} : { prescriptionId });
}

/**
 * For tests where placing is only the preparation: a refused order stops the test here, with the
 * response body as the message.
 */
async function placedOrder(lines: number[], prescriptionId?: number, token = customer) {
  const response = await place(lines, prescriptionId, token);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data.order as { id: number; txnid: string; totalAmount: number };
}

/**
 * Confirms a payment as the simulation does, with the hash from the app's settings. The token must
 * belong to the customer who placed the order. The confirmation has to answer 200 even when the
 * prescription was rejected in the meantime, since the money has been paid by then.
 */
async function pay(order: { id: number; txnid: string; totalAmount: number }, token = customer) {
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/orders/verify-payment',
    headers: bearer(token),
    payload: {
      orderId: order.id,
      txnid: order.txnid,
      amount: order.totalAmount,
      hash: t.settings.simulatedPaymentHash,
      status: 'success',
      mode: 'SIMULATED',
    },
  });
  assert.equal(response.statusCode, 200, response.body);
}

function move(orderId: number, orderStatus: string) {
  return t.app.inject({
    method: 'PATCH',
    url: `/api/admin/orders/${orderId}/status`,
    headers: bearer(admin),
    payload: { orderStatus },
  });
}

/**
 * Reads the row itself, so a test sees what was saved and not how a route presents it.
 */
async function storedOrder(id: number) {
  return t.db
    .selectFrom('orders')
    .select(['prescriptionId', 'prescriptionRequired', 'refundStatus', 'orderStatus'])
    .where('id', '=', id)
    .executeTakeFirstOrThrow();
}

test('an order of prescription medicines is taken only with a prescription of its customer that may serve', async () => {
  // One prescription for each state and owner that the table below needs. They are made once and
  // stay unchanged while the cases run.
  const ownNew = await addPrescription(t.app, { token: customer });
  const ownApproved = await addPrescription(t.app, { token: customer });
  await review(ownApproved, 'APPROVED');
  const ownRejected = await addPrescription(t.app, { token: customer });
  await review(ownRejected, 'REJECTED', 'Expired');
  const another = await addPrescription(t.app, { token: other });
  const guest = await addPrescription(t.app);

  // Someone else's prescription, a guest's and an unknown id all get the same 404, so the answer
  // does not reveal whether the id exists. Only the customer's own rejected one gets 409 with the
  // reason.
  const cases: [string, number[], number | undefined, number, RegExp | null][] = [
    ['no prescription medicine, none', [plain], undefined, 200, null],
    ['no prescription medicine, own new one kept', [plain], ownNew, 200, null],
    ['prescription medicine without one', [plain, rx], undefined, 400, /Prescription required/],
    ['prescription medicine with an own new one', [rx], ownNew, 200, null],
    ['prescription medicine with an own approved one', [plain, rx], ownApproved, 200, null],
    ["another customer's", [rx], another, 404, /not among yours/],
    ["a guest's", [rx], guest, 404, /not among yours/],
    ['a rejected one', [rx], ownRejected, 409, /rejected: Expired/],
    ['one that does not exist', [rx], 999_999, 404, /not among yours/],
  ];
  for (const [name, lines, prescriptionId, status, message] of cases) {
    // Taken anew for each case, because the accepted orders before it have already changed the
    // stock and the number of orders.
    const stockBefore = await stockOf(t.db, rx);
    const ordersBefore = await t.db.selectFrom('orders').select('id').execute();
    const response = await place(lines, prescriptionId);
    assert.equal(response.statusCode, status, `${name}: ${response.body}`);
    if (status === 200) {
      const { order } = response.json().data;
      // A prescription sent along with a plain medicine is still saved with the order, but
      // prescriptionRequired stays false. That flag follows the medicines, not the presence of an
      // id.
      assert.deepEqual(
        await storedOrder(order.id),
        {
          prescriptionId: prescriptionId ?? null,
          prescriptionRequired: lines.includes(rx),
          refundStatus: null,
          orderStatus: 'PENDING',
        },
        name,
      );
      continue;
    }
    assert.equal(response.json().success, false, name);
    assert.match(response.json().message, message!, name);
    // A refusal must leave no trace: neither stock taken for an order that was never made, nor an
    // order row.
    assert.equal(await stockOf(t.db, rx), stockBefore, `${name}: the stock is unchanged`);
    const ordersAfter = await t.db.selectFrom('orders').select('id').execute();
    assert.equal(ordersAfter.length, ordersBefore.length, `${name}: no order is made`);
  }
});

test('a paid prescription order ships only once its prescription is approved', async () => {
  const prescription = await addPrescription(t.app, { token: customer });
  const order = await placedOrder([rx], prescription);
  await pay(order);
  // The steps are functions because each depends on the state left by the one before. Packing may
  // start while the review is open; shipping answers 409 until the approval and then works with
  // the same request.
  const steps: [string, () => Promise<{ statusCode: number; body: string }>, number][] = [
    ['packing before approval', () => move(order.id, 'PROCESSING'), 200],
    ['shipping before approval', () => move(order.id, 'SHIPPED'), 409],
    ['approval', () => review(prescription, 'APPROVED'), 200],
    ['shipping after approval', () => move(order.id, 'SHIPPED'), 200],
    ['delivery', () => move(order.id, 'DELIVERED'), 200],
  ];
  for (const [name, step, status] of steps) {
    const response = await step();
    assert.equal(response.statusCode, status, `${name}: ${response.body}`);
    if (status === 409) assert.match(JSON.parse(response.body).message, /Awaiting prescription/);
  }
  assert.equal((await storedOrder(order.id)).orderStatus, 'DELIVERED');
});

test('a rejected prescription makes its paid orders refund due, also when the payment comes after', async () => {
  const prescription = await addPrescription(t.app, { token: customer });
  const paidFirst = await placedOrder([rx], prescription);
  await pay(paidFirst);
  // Both further orders must be placed before the rejection, since a rejected prescription is
  // refused for new orders.
  const paidLater = await placedOrder([rx], prescription);
  const unpaid = await placedOrder([plain, rx], prescription);

  assert.equal((await review(prescription, 'REJECTED', 'Not legible')).statusCode, 200);
  assert.equal((await storedOrder(paidFirst.id)).refundStatus, 'DUE');
  assert.equal((await storedOrder(unpaid.id)).refundStatus, null, 'nothing was paid');
  // The payment arrives after the decision, so the refund has to be marked by the payment step.
  // For the first order it was the review that marked it.
  await pay(paidLater);
  assert.equal((await storedOrder(paidLater.id)).refundStatus, 'DUE');
  assert.equal((await move(paidFirst.id, 'SHIPPED')).statusCode, 409);

  // The order that was never paid cannot be paid any more: a new attempt is refused with the
  // rejection as the reason.
  const payAgain = await t.app.inject({
    method: 'POST',
    url: `/api/orders/${unpaid.id}/pay`,
    headers: bearer(customer),
    payload: {},
  });
  assert.equal(payAgain.statusCode, 409);
  assert.match(payAgain.json().message, /rejected/);
});

test('the order tells its customer and the desk where its prescription stands', async () => {
  const prescription = await addPrescription(t.app, { token: customer });
  const order = await placedOrder([plain, rx], prescription);
  await review(prescription, 'REJECTED', 'Stamp missing');
  const own = (await t.app.inject({ url: '/api/orders', headers: bearer(customer) })).json().data;
  // The customer has orders from earlier tests as well, so the entry is found by its id.
  const listed = own.find((entry: { id: number }) => entry.id === order.id);
  assert.equal(listed.prescriptionRequired, true);
  // The id and the preview address are blanked on both sides and so left unchecked. The other
  // fields must match exactly, and an extra field would fail the comparison.
  assert.deepEqual(
    { ...listed.prescription, id: undefined, thumbnailUrl: undefined },
    {
      id: undefined,
      thumbnailUrl: undefined,
      status: 'REJECTED',
      rejectionReason: 'Stamp missing',
      durationDays: 30,
      photoUrl: `/prescriptions/${prescription}/photo`,
    },
  );
  // The flags follow the order of the lines as placed: the plain medicine first, then the one on
  // prescription.
  assert.deepEqual(
    listed.items.map((item: { requiresPrescription: boolean }) => item.requiresPrescription),
    [false, true],
  );
  const desk = (
    await t.app.inject({ url: '/api/admin/orders?view=all', headers: bearer(admin) })
  ).json().data;
  assert.equal(
    desk.find((entry: { id: number }) => entry.id === order.id).prescription.status,
    'REJECTED',
  );
});

test('GET /api/refills offers an approved course from five days before it ends, until it is ordered again', async () => {
  // A customer of its own, so that orders from the other tests cannot appear among the refills.
  const refiller = await signInCustomer(t.app);
  const salt = 'Telmisartan 40 mg Tablet';
  const [medicine] = await addMedicines(t.db, [
    { salt, price: 60, stock: 100, requiresPrescription: true },
  ]);
  const refills = async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/refills',
      headers: bearer(refiller),
    });
    assert.equal(response.statusCode, 200, response.body);
    return response.json().data as { orderId: number; daysLeft: number; medicines: string[] }[];
  };
  // Moves the payment back in the database instead of waiting; a day is 86,400,000 milliseconds.
  // Calling it again sets a new distance from now and does not add to the last one.
  const paidDaysAgo = (orderId: number, days: number) =>
    t.db
      .updateTable('orders')
      .set({ paidAt: new Date(Date.now() - days * 86_400_000) })
      .where('id', '=', orderId)
      .execute();
  const prescriptionId = await addPrescription(t.app, {
    token: refiller,
    fields: { ...FORM, durationDays: '30' },
  });
  const order = await placedOrder([medicine], prescriptionId, refiller);
  await pay(order, refiller);
  // Already inside the five-day window, so only the missing approval can keep the list empty.
  await paidDaysAgo(order.id, 26);
  assert.deepEqual(await refills(), [], 'not before the pharmacist approved the prescription');

  assert.equal((await review(prescriptionId, 'APPROVED')).statusCode, 200);
  await paidDaysAgo(order.id, 20);
  assert.deepEqual(await refills(), [], 'nine days left: not yet');
  await paidDaysAgo(order.id, 26);
  const due = (await refills()).map(({ orderId, daysLeft, medicines }) => ({
    orderId,
    daysLeft,
    medicines,
  }));
  // For 30 days paid 26 days ago the answer is 3, one less than the plain difference of 4. In the
  // same way 20 days ago gives nine, which is still outside the window.
  assert.deepEqual(due, [{ orderId: order.id, daysLeft: 3, medicines: [salt] }]);

  // The new order uses the same prescription and is paid now, so its own course has just begun and
  // the old one is no longer offered.
  const again = await placedOrder([medicine], prescriptionId, refiller);
  await pay(again, refiller);
  assert.deepEqual(await refills(), [], 'ordered again');
});
