/*
 * Exercises orders from checkout to payment, partly through the HTTP routes and partly by calling
 * the payment state functions on the same database. Placing an order takes its units from stock; a
 * failed payment or an expired hold gives them back, and a payment keeps them or takes them again.
 * The tests share one app in simulation mode and one customer, so each adds its own medicines and
 * finds its orders by id. A test that needs a clean order list or a stranger signs in another
 * customer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  markOrderPaid,
  markOrderPaymentFailed,
  releaseExpiredHolds,
} from '../src/orders/payment-state';
import { bearer, createTestApp, signInCustomer, stockOf, type TestApp } from './helpers';
import { addMedicines, DELIVERY_DETAILS, postOrder } from './shop-fixtures';

let t: TestApp;
let customer: string;

before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  customer = await signInCustomer(t.app);
});
after(() => t.close());

/**
 * The count passes through Number because the type argument converts nothing at run time, and a
 * driver may return a large integer type as a string.
 */
async function countOrders(): Promise<number> {
  const row = await t.db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Places an order for the shared customer and stops at a refusal, showing the reply's body as the
 * failure message. Use postOrder directly where a refusal is expected.
 */
async function placed(items: { medicineId: number; quantity: number }[], details = {}) {
  const response = await postOrder(t.app, customer, items, details);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data;
}

describe('POST /api/orders', () => {
  test('prices the order from the catalogue and the delivery rule of the state', async () => {
    // The ids come back in the order of the rows given, which is what lets them be named by
    // position here.
    const [cheap, exact, half, a, b, c] = await addMedicines(t.db, [
      { price: 120.5 },
      { price: 499 },
      { price: 249.5 },
      { price: 10.2 },
      { price: 424.9 },
      { price: 63.9 },
    ]);
    const threeLinesOf499 = [a, b, c].map((medicineId) => ({ medicineId, quantity: 1 }));
    const kerala = { state: 'Kerala', pinCode: '682001' };
    // The field sent holds extra body values that the server must ignore; charge and total are
    // what it must work out by itself.
    const cases: {
      state: string;
      pinCode: string;
      items: { medicineId: number; quantity: number; unitPrice?: number; totalPrice?: number }[];
      sent?: Record<string, number>;
      charge: number;
      total: number;
    }[] = [
      { ...kerala, items: [{ medicineId: cheap, quantity: 2 }], charge: 100, total: 341 },
      { ...kerala, items: [{ medicineId: exact, quantity: 1 }], charge: 0, total: 499 },
      { ...kerala, items: [{ medicineId: half, quantity: 2 }], charge: 0, total: 499 },
      {
        state: 'Atlantis',
        pinCode: '132001',
        items: [{ medicineId: cheap, quantity: 1 }],
        charge: 50,
        total: 170.5,
      },
      {
        state: 'Haryana',
        pinCode: '122001',
        items: [{ medicineId: cheap, quantity: 3 }],
        charge: 40,
        total: 401.5,
      },
      // Added as doubles these three prices come to 498.99999999999994.
      { ...kerala, items: threeLinesOf499, charge: 0, total: 499 },
      {
        // The app sends ids and quantities only; prices or totals in a body count for nothing.
        ...kerala,
        items: [{ medicineId: cheap, quantity: 2, unitPrice: 1, totalPrice: 2 }],
        sent: { subtotal: 2, deliveryCharge: 0, totalAmount: 1 },
        charge: 100,
        total: 341,
      },
    ];
    // Traced for Kerala: 2 × 120.5 is 241, below 499, so 100 is added and the total is 341. At
    // exactly 499 delivery is free, whether from one unit or from 2 × 249.5. Haryana adds 40 to
    // 361.5, and a state that is not known adds 50 to 120.5.
    for (const { state, pinCode, items, sent, charge, total } of cases) {
      const { order } = await placed(items, { deliveryState: state, pinCode, ...sent });
      assert.equal(order.deliveryCharge, charge, state);
      assert.equal(order.totalAmount, total, state);
      // Also ties the subtotal to the other two amounts, so a correct total cannot hide a wrong
      // part.
      assert.equal(order.subtotal + order.deliveryCharge, order.totalAmount);
    }
  });

  test('answers the pending order with its lines and the payment parameters', async () => {
    const [id] = await addMedicines(t.db, [{ salt: 'Amlodipine 5mg Tablet', price: 30 }]);
    // The spaces in the name and the mobile are there to be removed; the checks below expect the
    // tidied values.
    const { order, payu } = await placed([{ medicineId: id, quantity: 4 }], {
      patientName: '  Ravi Kumar ',
      patientMobile: '98765 43210',
    });
    // Four digits is the least the counter shows, not the most, so the number may grow longer.
    assert.match(order.orderNumber, /^DRV-\d{8}-\d{4,}$/);
    assert.equal(order.orderStatus, 'PENDING');
    assert.equal(order.paymentStatus, 'PENDING');
    assert.equal(order.patientName, 'Ravi Kumar');
    assert.equal(order.patientMobile, '9876543210');
    // Picks four fields so that ids or other details of a line do not matter to the comparison.
    assert.deepEqual(
      order.items.map(({ medicineName, unitPrice, quantity, totalPrice }: never) => ({
        medicineName,
        unitPrice,
        quantity,
        totalPrice,
      })),
      [{ medicineName: 'Amlodipine 5mg Tablet', unitPrice: 30, quantity: 4, totalPrice: 120 }],
    );
    assert.equal(payu.txnid, order.txnid);
    assert.equal(payu.udf1, String(order.id));
    // Four units at 30 make 120, and 40 for delivery brings it to 160. The gateway gets the amount
    // as text with two decimals, unlike the numeric totals of the order.
    assert.equal(payu.amount, '160.00');
    assert.equal(payu.isSimulation, true);
    assert.ok(order.txnid.length <= 25);
  });

  test('gives concurrent orders distinct numbers and transaction ids', async () => {
    // The stock is far above the six units ordered, so no request can fail for lack of it and hide
    // a clash of numbers.
    const [id] = await addMedicines(t.db, [{ price: 10, stock: 100 }]);
    const responses = await Promise.all(
      Array.from({ length: 6 }, () =>
        postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }]),
      ),
    );
    const orders = responses.map((response) => response.json().data.order);
    // A set drops duplicates, so a size of 6 means that no two orders share a value.
    assert.equal(new Set(orders.map((order) => order.orderNumber)).size, 6);
    assert.equal(new Set(orders.map((order) => order.txnid)).size, 6);
  });

  test('refuses a body the checkout would not send, naming what is wrong', async () => {
    const [id] = await addMedicines(t.db, [{ price: 10 }]);
    const item = [{ medicineId: id, quantity: 1 }];
    // Each case changes one thing in an otherwise valid body, so the message has to name that very
    // fault. The limits are tested just outside the range: 0 and 101 for a quantity of 1 to 100.
    // The id 2 ** 40 is too large for a 32-bit integer and must be refused as input, not surface
    // as a database error.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['blank name', { patientName: '   ' }, /patient name/],
      ['nine-digit mobile', { patientMobile: '987654321' }, /10-digit mobile/],
      ['blank address', { deliveryAddress: ' ' }, /delivery address/],
      ['blank state', { deliveryState: '' }, /delivery state/],
      ['five-digit PIN', { pinCode: '13200' }, /6-digit PIN/],
      ['PIN with letters', { pinCode: '13a001' }, /6-digit PIN/],
      ['PIN of another state', { deliveryState: 'Kerala' }, /PIN code 132001 is not in Kerala/],
      ['no items', { items: [] }, /cart is empty/],
      ['quantity 0', { items: [{ medicineId: id, quantity: 0 }] }, /1 to 100/],
      ['quantity 101', { items: [{ medicineId: id, quantity: 101 }] }, /1 to 100/],
      ['fractional quantity', { items: [{ medicineId: id, quantity: 1.5 }] }, /1 to 100/],
      ['unknown medicine', { items: [{ medicineId: 999_999, quantity: 1 }] }, /999999/],
      ['id beyond any row', { items: [{ medicineId: 2 ** 40, quantity: 1 }] }, /medicineId/],
      ['unknown payment mode', { paymentMode: 'CHEQUE' }, /paymentMode/],
      ['missing mobile', { patientMobile: undefined }, /patientMobile/],
    ];
    for (const [name, change, message] of cases) {
      // The change is spread last and replaces the valid value. An undefined mobile disappears
      // when the body becomes JSON, which is how that case sends no field at all.
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/orders',
        headers: bearer(customer),
        payload: { ...DELIVERY_DETAILS, items: item, ...change },
      });
      assert.equal(response.statusCode, 400, name);
      assert.equal(response.json().success, false, name);
      assert.match(response.json().message, message, name);
    }
  });

  test('refuses more units than are in stock, naming the medicine and what is left', async () => {
    const [id] = await addMedicines(t.db, [{ salt: 'Cetirizine 10mg Tablet', price: 5, stock: 3 }]);
    const ordersBefore = await countOrders();
    // In the second body each line of 2 fits the stock of 3, but together they ask for 4. Lines of
    // the same medicine therefore have to be added up before they are compared with the stock.
    for (const items of [
      [{ medicineId: id, quantity: 4 }],
      [
        { medicineId: id, quantity: 2 },
        { medicineId: id, quantity: 2 },
      ],
    ]) {
      const response = await postOrder(t.app, customer, items);
      assert.equal(response.statusCode, 409);
      assert.match(response.json().message, /Cetirizine 10mg Tablet.*only 3 left/);
    }
    // An unchanged count shows that a refusal leaves no half-made order behind.
    assert.equal(await countOrders(), ordersBefore);
  });

  test('refuses a withdrawn medicine', async () => {
    const [id] = await addMedicines(t.db, [{ price: 10 }]);
    // Withdrawing sets deletedAt and keeps the row, so the medicine still has stock and only this
    // mark can cause the refusal. The status is 400, not the 409 used for too little stock.
    await t.db
      .updateTable('medicines')
      .set({ deletedAt: new Date() })
      .where('id', '=', id)
      .execute();
    const response = await postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }]);
    assert.equal(response.statusCode, 400);
  });

  test('keeps the lines as ordered when the price changes afterwards', async () => {
    const [id] = await addMedicines(t.db, [{ price: 40 }]);
    const { order } = await placed([{ medicineId: id, quantity: 2 }]);
    // Changes the price behind the order's back. The order must still read 2 × 40, which it can
    // only do if prices are stored with its lines.
    await t.db.updateTable('medicines').set({ price: 55 }).where('id', '=', id).execute();
    const history = await t.app.inject({
      method: 'GET',
      url: '/api/orders',
      headers: bearer(customer),
    });
    // The shared customer has orders from other tests, so this one is found by its id and not by
    // its position.
    const kept = history.json().data.find((entry: { id: number }) => entry.id === order.id);
    assert.deepEqual(kept.items, order.items);
    assert.equal(kept.totalAmount, order.totalAmount);
  });
});

describe('GET /api/orders', () => {
  test("lists only the caller's orders, newest first, with their lines", async () => {
    const [id] = await addMedicines(t.db, [{ price: 10 }]);
    // A customer signed in just for this test has no earlier orders, which lets the list be
    // compared exactly.
    const someone = await signInCustomer(t.app);
    const first = (await postOrder(t.app, someone, [{ medicineId: id, quantity: 1 }])).json().data;
    const second = (await postOrder(t.app, someone, [{ medicineId: id, quantity: 2 }])).json().data;
    // The shared customer's order is the newest in the database; if the list were not filtered by
    // caller, it would come first.
    await postOrder(t.app, customer, [{ medicineId: id, quantity: 3 }]);

    const response = await t.app.inject({
      method: 'GET',
      url: '/api/orders',
      headers: bearer(someone),
    });
    assert.equal(response.statusCode, 200);
    const orders = response.json().data;
    assert.deepEqual(
      orders.map((order: { id: number }) => order.id),
      [second.order.id, first.order.id],
    );
    assert.equal(orders[0].items[0].quantity, 2);
  });
});

describe('GET /api/orders/:id/reorder', () => {
  test('answers the lines as they can be bought today, naming what is gone', async () => {
    const [kept, scarce, withdrawn, sold] = await addMedicines(t.db, [
      { price: 10, stock: 50 },
      { price: 20, stock: 50 },
      { price: 30, stock: 50 },
      { price: 40, stock: 50 },
    ]);
    // Placing succeeds while each medicine has 50 units. The changes that follow go straight to
    // the table and stand for what may happen between an order and its repeat.
    const { order } = await placed([
      { medicineId: kept, quantity: 2 },
      { medicineId: scarce, quantity: 5 },
      { medicineId: withdrawn, quantity: 1 },
      { medicineId: sold, quantity: 1 },
    ]);
    await t.db.updateTable('medicines').set({ price: 12 }).where('id', '=', kept).execute();
    await t.db.updateTable('medicines').set({ stock: 3 }).where('id', '=', scarce).execute();
    await t.db.updateTable('medicines').set({ stock: 0 }).where('id', '=', sold).execute();
    await t.db
      .updateTable('medicines')
      .set({ deletedAt: new Date() })
      .where('id', '=', withdrawn)
      .execute();
    const reorder = (token: string) =>
      t.app.inject({ url: `/api/orders/${order.id}/reorder`, headers: bearer(token) });
    const answer = (await reorder(customer)).json();
    // The first line keeps its 2 units but at today's price of 12 instead of 10. The second asked
    // for 5 and is cut to the 3 now in stock.
    assert.deepEqual(
      answer.data.map(
        ({ medicine, quantity }: { medicine: { id: number; price: number }; quantity: number }) => [
          medicine.id,
          medicine.price,
          quantity,
        ],
      ),
      [
        [kept, 12, 2],
        [scarce, 20, 3],
      ],
    );
    // The withdrawn and the sold-out medicine are reported apart from the lines that can be
    // bought, so the customer learns that they were left out.
    assert.equal(answer.unavailable.length, 2);
    // Another customer gets 404, the answer for an order that does not exist, so the reply does
    // not confirm that it does.
    assert.equal((await reorder(await signInCustomer(t.app))).statusCode, 404);
  });
});

describe('stock held for an order', () => {
  const HOUR = 60 * 60 * 1000;

  // Reads the row directly, since these tests depend on the stored hold and payment state rather
  // than on what a route chooses to answer.
  async function orderRow(id: number) {
    return t.db
      .selectFrom('orders')
      .select(['paymentStatus', 'orderStatus', 'stockHeld', 'stockShort', 'refundStatus', 'paidAt'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
  }

  // The first order is still unpaid when the second arrives, so the refusal shows that units are
  // taken at placing and not at payment.
  test('is taken when the order is placed, so two customers cannot both buy the last units', async () => {
    const [id] = await addMedicines(t.db, [
      { salt: 'Montelukast 10mg Tablet', price: 9, stock: 3 },
    ]);
    const someone = await signInCustomer(t.app);
    const first = await postOrder(t.app, customer, [{ medicineId: id, quantity: 3 }]);
    const second = await postOrder(t.app, someone, [{ medicineId: id, quantity: 3 }]);
    assert.equal(first.statusCode, 200);
    assert.equal(second.statusCode, 409);
    assert.match(second.json().message, /Montelukast 10mg Tablet.*only 0 left/);
    assert.equal(await stockOf(t.db, id), 0);
  });

  test('concurrent orders never take more units than there are', async () => {
    const [id] = await addMedicines(t.db, [{ price: 9, stock: 5 }]);
    // Five units allow two orders of 2 and leave 1 over, so six of the eight must get 409. Reading
    // the stock and then writing it in separate unprotected steps would let more orders through.
    const responses = await Promise.all(
      Array.from({ length: 8 }, () =>
        postOrder(t.app, customer, [{ medicineId: id, quantity: 2 }]),
      ),
    );
    // Replies finish in no fixed order, so the statuses are sorted before they are compared. The
    // default text sort is fine for numbers of equal length.
    const statuses = responses.map((response) => response.statusCode).sort();
    assert.deepEqual(statuses, [200, 200, 409, 409, 409, 409, 409, 409]);
    assert.equal(await stockOf(t.db, id), 1);
  });

  test('goes back on a failed payment and when the hold ends unpaid, once', async () => {
    const [id] = await addMedicines(t.db, [{ price: 10, stock: 10 }]);
    const failing = (await placed([{ medicineId: id, quantity: 2 }])).order;
    const waiting = (await placed([{ medicineId: id, quantity: 3 }])).order;
    const paying = (await placed([{ medicineId: id, quantity: 1 }])).order;
    // Ten units less the 2, 3 and 1 just ordered leave 4.
    assert.equal(await stockOf(t.db, id), 4);
    await markOrderPaid(t.db, paying.id);
    // True means that this call made the change. The repeat answers false and must not give the 2
    // units back again, so the stock goes from 4 to 6 and stays there.
    assert.equal(await markOrderPaymentFailed(t.db, failing.id), true);
    assert.equal(await markOrderPaymentFailed(t.db, failing.id), false);
    assert.equal(await stockOf(t.db, id), 6);
    // The time passed in lies ten hours ahead, so the hold counts as over without waiting. The
    // second call must find nothing more to release: the 3 waiting units come back once, from 6 to
    // 9. No order id is passed, so unpaid orders of earlier tests may be released too.
    await releaseExpiredHolds(t.db, new Date(Date.now() + 10 * HOUR));
    await releaseExpiredHolds(t.db, new Date(Date.now() + 10 * HOUR));
    assert.equal(await stockOf(t.db, id), 9, 'the paid order keeps its unit');
    assert.equal((await orderRow(waiting.id)).stockHeld, false);
    assert.equal((await orderRow(paying.id)).stockHeld, true);
  });

  test('a payment after the hold ended takes the units again, or is marked stock short', async () => {
    const [id] = await addMedicines(t.db, [{ price: 10, stock: 3 }]);
    const late = (await placed([{ medicineId: id, quantity: 3 }])).order;
    await releaseExpiredHolds(t.db, new Date(Date.now() + 10 * HOUR));
    assert.equal(await stockOf(t.db, id), 3);
    // The hold is gone but its 3 units are still free, so the payment takes them again and the
    // stock falls from 3 to 0.
    assert.equal(await markOrderPaid(t.db, late.id), true);
    assert.deepEqual(
      (({ paymentStatus, stockHeld, stockShort }) => ({ paymentStatus, stockHeld, stockShort }))(
        await orderRow(late.id),
      ),
      { paymentStatus: 'SUCCESS', stockHeld: true, stockShort: false },
    );
    assert.equal(await stockOf(t.db, id), 0);

    const [other] = await addMedicines(t.db, [{ price: 10, stock: 3 }]);
    const first = (await placed([{ medicineId: other, quantity: 3 }])).order;
    await releaseExpiredHolds(t.db, new Date(Date.now() + 10 * HOUR));
    // Buys the 3 units that the first order gave up, so nothing is left when the payment for the
    // first one arrives.
    const second = (await placed([{ medicineId: other, quantity: 3 }])).order;
    // Still true although the units are gone: the money has been received and must be recorded.
    // The missing stock is marked on the order instead of undoing the payment.
    assert.equal(await markOrderPaid(t.db, first.id), true);
    const short = await orderRow(first.id);
    assert.equal(short.paymentStatus, 'SUCCESS', 'the money is recorded');
    assert.equal(short.stockShort, true, 'and the shop is told to review it');
    assert.equal(short.stockHeld, false);
    // Stock stays at 0 instead of falling to -3, and the second order keeps the units it holds.
    assert.equal(await stockOf(t.db, other), 0, 'never sold twice');
    assert.equal((await orderRow(second.id)).stockHeld, true);
  });

  test('pays once however often and however concurrently it is marked paid', async () => {
    const [a, b] = await addMedicines(t.db, [
      { price: 10, stock: 10 },
      { price: 20, stock: 5 },
    ]);
    const { order } = await placed([
      { medicineId: a, quantity: 3 },
      { medicineId: b, quantity: 5 },
    ]);
    // Three calls run together on one order, and exactly one may report that it made the change. A
    // caller can rely on that answer to do follow-up work once.
    const results = await Promise.all([1, 2, 3].map(() => markOrderPaid(t.db, order.id)));
    assert.deepEqual(
      results.filter((marked) => marked),
      [true],
    );
    assert.equal(await markOrderPaid(t.db, order.id), false);
    // Both figures are what placing left: 10 less 3 and 5 less 5. Payment must not take held units
    // a second time.
    assert.deepEqual([await stockOf(t.db, a), await stockOf(t.db, b)], [7, 0]);
    const row = await orderRow(order.id);
    assert.equal(row.paymentStatus, 'SUCCESS');
    assert.ok(row.paidAt instanceof Date);
  });
});

describe('POST /api/orders/verify-payment', () => {
  // Fills in the fields of a successful simulated payment. The body is spread last, so a case can
  // replace one of them, such as the hash.
  function verify(app: TestApp['app'], token: string, body: Record<string, unknown>) {
    return app.inject({
      method: 'POST',
      url: '/api/orders/verify-payment',
      headers: bearer(token),
      payload: { hash: 'SIMULATED_SUCCESS', status: 'success', mode: 'SIMULATED', ...body },
    });
  }

  test('completes a simulated payment of the own order once', async () => {
    const [id] = await addMedicines(t.db, [{ price: 100, stock: 8 }]);
    const { order } = await placed([{ medicineId: id, quantity: 2 }]);
    const body = { orderId: order.id, txnid: order.txnid, amount: order.totalAmount };
    // A repeated confirmation gets the same good answer as the first, so a client that lost the
    // reply can ask again. The stock of 8 still falls only by the 2 units ordered.
    for (const _repeat of [1, 2]) {
      const response = await verify(t.app, customer, body);
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(response.json().data.paymentStatus, 'SUCCESS');
    }
    assert.equal(await stockOf(t.db, id), 6);
  });

  test('refuses a wrong digest, a foreign transaction id and another customer', async () => {
    const [id] = await addMedicines(t.db, [{ price: 100, stock: 8 }]);
    const { order } = await placed([{ medicineId: id, quantity: 1 }]);
    const other = (await placed([{ medicineId: id, quantity: 1 }])).order;
    const stranger = await signInCustomer(t.app);
    // Each case breaks one condition. The foreign transaction id belongs to another order of the
    // same customer, so ownership alone is not enough: the id must match the order. A stranger
    // gets the same 404 as for an unknown order.
    const cases: [string, string, Record<string, unknown>, number][] = [
      ['wrong digest', customer, { orderId: order.id, txnid: order.txnid, hash: 'x' }, 400],
      ['foreign txnid', customer, { orderId: order.id, txnid: other.txnid }, 400],
      ['another customer', stranger, { orderId: order.id, txnid: order.txnid }, 404],
      ['unknown order', customer, { orderId: 987_654, txnid: order.txnid }, 404],
    ];
    for (const [name, token, body, status] of cases) {
      const response = await verify(t.app, token, body);
      assert.equal(response.statusCode, status, name);
      assert.equal(response.json().success, false, name);
    }
    assert.equal(await stockOf(t.db, id), 6, 'placing held two units; refusals change nothing');
  });

  test('is refused outside simulation mode', async () => {
    // The payment mode is set when the app is created, so this test needs an app of its own
    // instead of the shared one.
    const local = await createTestApp({ paymentMode: 'local' });
    try {
      const token = await signInCustomer(local.app);
      const [id] = await addMedicines(local.db, [{ price: 100, stock: 8 }]);
      const { order, payu } = (
        await postOrder(local.app, token, [{ medicineId: id, quantity: 1 }])
      ).json().data;
      assert.equal(payu.isSimulation, undefined);
      // The caller owns the order and sends its right transaction id, which leaves the payment
      // mode as the reason for the 403.
      const response = await verify(local.app, token, { orderId: order.id, txnid: order.txnid });
      assert.equal(response.statusCode, 403);
      assert.match(response.json().message, /simulated payments/);
      // The stock is 7 because placing took one of the 8 units; the refused confirmation must not
      // change it.
      assert.equal(
        (
          await local.db
            .selectFrom('medicines')
            .select('stock')
            .where('id', '=', id)
            .executeTakeFirstOrThrow()
        ).stock,
        7,
      );
    } finally {
      // The hook at the top closes only the shared app, so this one is closed here, even after a
      // failed assertion.
      await local.close();
    }
  });
});
