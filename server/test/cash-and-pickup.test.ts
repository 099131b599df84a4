/*
 * Follows orders paid in cash through the HTTP API, from placing to delivery or collection, and
 * checks stock, holds, payment status and the invoice on the way. The first two suites share one
 * app, one admin and one customer; each test adds its own medicine, so stock figures do not mix.
 * Time is never waited for: the release of expired holds is called with a later moment instead.
 * The last test starts an app of its own, because it counts orders across the whole shop.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { loadInvoice } from '../src/invoices/invoice-data';
import { releaseExpiredHolds } from '../src/orders/payment-state';
import {
  bearer,
  createTestApp,
  signInAdmin,
  signInVerifiedCustomer,
  stockOf,
  type TestApp,
} from './helpers';
import { addMedicines, postOrder } from './shop-fixtures';

let t: TestApp;
let admin: string;
let customer: string;

before(async () => {
  // The 48 hours are the figure that the hold checks below are worked out from.
  t = await createTestApp({ paymentMode: 'simulation', pickupHoldHours: 48 });
  admin = await signInAdmin(t.app, t.settings);
  customer = await signInVerifiedCustomer(t, '9812300011');
});
after(() => t.close());

const HOUR_MS = 60 * 60_000;
const PICKUP = { paymentMode: 'PICKUP', deliveryAddress: '', deliveryState: '', pinCode: '' };

/**
 * Orders three units each time, so a stock of 10 falls to 7 and a price of 40 comes to 120 before
 * any delivery charge.
 */
async function place(medicineId: number, details: Record<string, unknown>) {
  const response = await postOrder(t.app, customer, [{ medicineId, quantity: 3 }], details);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data.order as { id: number; totalAmount: number };
}

/**
 * Returns the raw response, so that a test can assert a refusal; moved is the variant that insists
 * on success.
 */
function move(orderId: number, orderStatus: string) {
  return t.app.inject({
    method: 'PATCH',
    url: `/api/admin/orders/${orderId}/status`,
    headers: bearer(admin),
    payload: { orderStatus },
  });
}

/**
 * Puts the wanted status in the failure message, since one test may make several moves in a row.
 */
async function moved(orderId: number, orderStatus: string) {
  const response = await move(orderId, orderStatus);
  assert.equal(response.statusCode, 200, `${orderStatus}: ${response.body}`);
  return response.json().data;
}

/**
 * Reads the row afresh at each call, for columns such as holdExpiresAt and stockHeld that the
 * tests check directly in the database.
 */
async function stored(orderId: number) {
  return t.db.selectFrom('orders').selectAll().where('id', '=', orderId).executeTakeFirstOrThrow();
}

describe('cash on delivery', () => {
  test('holds its stock from placing, is packed and shipped unpaid, and is paid as the cash is collected', async () => {
    const [id] = await addMedicines(t.db, [{ price: 40, stock: 10 }]);
    const order = await place(id, { paymentMode: 'COD' });
    assert.equal(await stockOf(t.db, id), 7);
    // With no expiry time the order gives the release below nothing to compare, even a year ahead.
    assert.equal((await stored(order.id)).holdExpiresAt, null);
    const attempts = await t.db
      .selectFrom('paymentAttempts')
      .select('txnid')
      .where('orderId', '=', order.id)
      .execute();
    assert.deepEqual(attempts, [], 'PayU is never asked about it');

    // No hold runs out while the parcel is on its way.
    await releaseExpiredHolds(t.db, new Date(Date.now() + 365 * 24 * HOUR_MS));
    assert.equal(await stockOf(t.db, id), 7);

    // Packing and shipping must leave the payment pending; delivery is the step that turns it to
    // SUCCESS and yields the invoice number.
    assert.equal((await moved(order.id, 'PROCESSING')).paymentStatus, 'PENDING');
    assert.equal((await moved(order.id, 'SHIPPED')).paymentStatus, 'PENDING');
    const delivered = await moved(order.id, 'DELIVERED');
    assert.equal(delivered.orderStatus, 'DELIVERED');
    assert.equal(delivered.paymentStatus, 'SUCCESS');
    assert.match(delivered.invoiceNumber, /^DRV\//);
    const row = await stored(order.id);
    assert.ok(row.deliveredAt && row.paidAt);
    assert.equal(await stockOf(t.db, id), 7, 'the units left once, at placing');
    assert.equal((await loadInvoice(t.db, order.id, t.settings.shop)).paymentWay, 'COD');
  });

  test('cannot be paid online, in simulation or again, nor cancelled once shipped', async () => {
    const [id] = await addMedicines(t.db, [{ price: 40 }]);
    const order = await place(id, { paymentMode: 'COD' });
    // The order carries a txnid although no payment attempt exists for it. Sending that very txnid
    // means the simulated payment is refused for the way of payment and not for a mismatched id.
    const { txnid } = await stored(order.id);
    const tries = [
      ['POST', `/api/orders/${order.id}/pay`, {}],
      [
        'POST',
        '/api/orders/verify-payment',
        { orderId: order.id, txnid, hash: 'SIMULATED_SUCCESS' },
      ],
    ] as const;
    for (const [method, url, payload] of tries) {
      const response = await t.app.inject({ method, url, headers: bearer(customer), payload });
      assert.equal(response.statusCode, 409, url);
      assert.match(response.json().message, /paid in cash or at the counter, not online/);
    }
    // Goes from placed straight to SHIPPED; PROCESSING is not a required stop.
    await moved(order.id, 'SHIPPED');
    assert.equal((await move(order.id, 'CANCELLED')).statusCode, 409);
    assert.equal((await stored(order.id)).paymentStatus, 'PENDING');
  });
});

describe('pick-up at the shop', () => {
  test('is made ready, held for its customer, and paid when collected', async () => {
    const [id] = await addMedicines(t.db, [{ price: 40, stock: 10 }]);
    // Taken before the order is placed, so the expected expiry is at most slightly early. The
    // check below allows a minute for the request, against a hold of 172,800,000 ms.
    const placedAt = Date.now();
    const order = await place(id, PICKUP);
    assert.equal(order.totalAmount, 120, 'no delivery charge');
    assert.equal(await stockOf(t.db, id), 7);
    const held = (await stored(order.id)).holdExpiresAt!.getTime();
    assert.ok(Math.abs(held - (placedAt + 48 * HOUR_MS)) < 60_000);

    // The refusal must also leave the order as it was, since the same order is made READY next.
    const refused = await move(order.id, 'SHIPPED');
    assert.equal(refused.statusCode, 409);
    assert.match(refused.json().message, /collected at the shop, not sent/);

    const ready = await moved(order.id, 'READY');
    assert.equal(ready.orderStatus, 'READY');
    assert.equal(ready.payableUntil, null, 'nothing to pay online');
    const readyRow = await stored(order.id);
    assert.ok(readyRow.readyAt);
    // Equal times are accepted, because placing and making ready can fall within the same
    // millisecond.
    assert.ok(readyRow.holdExpiresAt!.getTime() >= held, 'held afresh from being ready');

    const collected = await moved(order.id, 'COLLECTED');
    assert.equal(collected.paymentStatus, 'SUCCESS');
    assert.ok((await stored(order.id)).collectedAt);
    // Still 7: collecting takes no further units while the hold from placing stands.
    assert.equal(await stockOf(t.db, id), 7);
    assert.equal((await loadInvoice(t.db, order.id, t.settings.shop)).paymentWay, 'PICKUP');
    assert.equal((await move(order.id, 'CANCELLED')).statusCode, 409);
  });

  test('gives its units back when nobody comes, and takes them again if the customer still does', async () => {
    // Of 4 units the order holds 3, leaving 1; the release must bring the figure back to 4.
    const [id] = await addMedicines(t.db, [{ price: 40, stock: 4 }]);
    const order = await place(id, PICKUP);
    await moved(order.id, 'READY');
    const customersOrders = async () =>
      (await t.app.inject({ method: 'GET', url: '/api/orders', headers: bearer(customer) })).json()
        .data as { id: number; collectBy: string | null }[];
    const listed = (await customersOrders()).find((each) => each.id === order.id)!;
    // The customer's list gives the end of the hold as an ISO string, so the stored date is
    // converted before comparing.
    assert.equal(listed.collectBy, (await stored(order.id)).holdExpiresAt!.toISOString());

    // Either side of the 48 hours: at 47 nothing is released, at 49 one order is. The count covers
    // the whole database, so it also shows that orders left by earlier tests have no hold to
    // release.
    assert.equal(await releaseExpiredHolds(t.db, new Date(Date.now() + 47 * HOUR_MS)), 0);
    assert.equal(await releaseExpiredHolds(t.db, new Date(Date.now() + 49 * HOUR_MS)), 1);
    assert.equal(await stockOf(t.db, id), 4);
    const row = await stored(order.id);
    // Losing the hold does not cancel the order. It stays READY with stockHeld false, which is why
    // collecting it later has to take the units again.
    assert.deepEqual([row.orderStatus, row.stockHeld], ['READY', false]);

    // Two units cannot cover the three ordered, so collection is refused and the order remains
    // READY. With 5 in stock the same move succeeds and leaves 5 - 3 = 2.
    await t.db.updateTable('medicines').set({ stock: 2 }).where('id', '=', id).execute();
    const short = await move(order.id, 'COLLECTED');
    assert.equal(short.statusCode, 409);
    assert.match(short.json().message, /Stock short/);
    await t.db.updateTable('medicines').set({ stock: 5 }).where('id', '=', id).execute();
    assert.equal((await moved(order.id, 'COLLECTED')).paymentStatus, 'SUCCESS');
    assert.equal(await stockOf(t.db, id), 2);
  });

  test('a cancelled pick-up puts its units back', async () => {
    const [id] = await addMedicines(t.db, [{ price: 40, stock: 10 }]);
    const order = await place(id, PICKUP);
    await moved(order.id, 'READY');
    const cancelled = await moved(order.id, 'CANCELLED');
    // No money was taken for this order, so its cancellation carries no refund status.
    assert.deepEqual([cancelled.orderStatus, cancelled.refundStatus], ['CANCELLED', null]);
    assert.equal(await stockOf(t.db, id), 10);
  });
});

// Uses a separate app so that the counts start from zero, untouched by the orders of the suites
// above.
test('the desk filters and counts by way of payment, and notices every new order to pack', async () => {
  const shop = await createTestApp();
  try {
    const token = await signInVerifiedCustomer(shop, '9812300012');
    const adminToken = await signInAdmin(shop.app, shop.settings);
    const [id] = await addMedicines(shop.db, [{ price: 40 }]);
    const desk = async (query: string) =>
      (
        await shop.app.inject({
          method: 'GET',
          url: `/api/admin/orders?${query}`,
          headers: bearer(adminToken),
        })
      ).json();
    const unseen = async () =>
      (
        await shop.app.inject({
          method: 'GET',
          url: '/api/admin/orders/unseen',
          headers: bearer(adminToken),
        })
      ).json().data.count;
    assert.equal(await unseen(), 0);
    // One order paid online, two by cash on delivery and one pick-up; the expected counts below
    // all derive from this mix.
    for (const details of [
      { paymentMode: 'PAYU' },
      { paymentMode: 'COD' },
      { paymentMode: 'COD' },
      PICKUP,
    ]) {
      const response = await postOrder(shop.app, token, [{ medicineId: id, quantity: 1 }], details);
      assert.equal(response.statusCode, 200, response.body);
    }
    assert.equal(await unseen(), 3, 'an order paid online counts once paid');

    const all = await desk('view=to-pack');
    assert.equal(all.count, 3);
    // The way counts respect the chosen view: the unpaid PAYU order is not ready to pack, so it
    // counts 0 here and 1 under view=all.
    assert.deepEqual(all.wayCounts, { PAYU: 0, COD: 2, PICKUP: 1 });
    assert.equal(all.counts['awaiting-payment'], 1);
    const cash = await desk('view=to-pack&way=COD');
    assert.deepEqual(
      cash.data.map((order: { paymentMode: string }) => order.paymentMode),
      ['COD', 'COD'],
    );
    // The view counts in turn respect the chosen way. Among COD orders 2 are to pack and none
    // awaits payment, although one PAYU order does.
    assert.deepEqual(
      [cash.counts['to-pack'], cash.counts['awaiting-payment'], cash.counts.all],
      [2, 0, 2],
    );
    assert.deepEqual((await desk('view=all')).wayCounts, { PAYU: 1, COD: 2, PICKUP: 1 });
    // An unknown way is reported as a failure instead of being ignored, which would have listed
    // every order.
    assert.equal((await desk('way=CHEQUE')).success, false);
  } finally {
    await shop.close();
  }
});
