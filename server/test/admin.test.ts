/*
 * Calls the administrator's endpoints for statistics, orders, medicines and categories, and checks
 * the answers against the database and against what customers see. One application, one
 * administrator token and one customer token are made before the tests and shared by them, as is
 * the database. Rows pile up from test to test, so the tests add medicines of their own and then
 * compare growth, search for unique text or look at the newest rows instead of expecting empty
 * tables. Orders are placed through the customer's route and made paid by calling markOrderPaid
 * directly, without a payment request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
import { markOrderPaid } from '../src/orders/payment-state';
import { addMedicines, postOrder } from './shop-fixtures';

let t: TestApp;
let admin: string;
let customer: string;

before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  admin = await signInAdmin(t.app);
  customer = await signInCustomer(t.app);
});
after(() => t.close());

/**
 * The payload is typed unknown and cast so that tests can send malformed bodies; left undefined,
 * the request goes out without one.
 */
function asAdmin(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: unknown) {
  return t.app.inject({ method, url, headers: bearer(admin), payload: payload as never });
}

/**
 * Reads the public catalogue without a token, as a customer would. The search may return similar
 * medicines, so the exact salt is picked from the results; undefined means that the medicine is
 * not on the first page found, which the withdrawal test relies on.
 */
async function catalogueEntry(salt: string) {
  const response = await t.app.inject({
    method: 'GET',
    url: `/api/medicines?search=${encodeURIComponent(salt)}`,
  });
  return response.json().data.find((medicine: { salt: string }) => medicine.salt === salt);
}

/**
 * Orders as the shared customer. The status is asserted here so that a failed set-up stops with
 * the server's answer instead of surfacing later as a missing member.
 */
async function orderFor(items: { medicineId: number; quantity: number }[]) {
  const response = await postOrder(t.app, customer, items);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data.order;
}

test('GET /api/admin/stats counts what is on sale, orders, categories, users and the waiting work', async () => {
  // Other tests of this file share the database: the counters are compared by how they grow.
  const stats = async () => {
    const response = await asAdmin('GET', '/api/admin/stats');
    assert.equal(response.statusCode, 200);
    return response.json().data as Record<string, number>;
  };
  const before = await stats();
  // Stocks of 0, 5 and 20 give one medicine that is out, one that is low and one that is neither.
  // The fourth is withdrawn below, and its stock of 0 must then count neither as out of stock nor
  // as a medicine on sale.
  const [, , , withdrawn] = await addMedicines(t.db, [
    { price: 10, stock: 0 },
    { price: 10, stock: 5 },
    { price: 10, stock: 20 },
    { price: 10, stock: 0 },
  ]);
  await t.db
    .updateTable('medicines')
    .set({ deletedAt: new Date() })
    .where('id', '=', withdrawn)
    .execute();
  // Three units of this medicine are ordered below, and its default stock has to stay above the
  // low mark after that, or lowStock would grow by 2 instead of 1.
  const [ordered] = await addMedicines(t.db, [{ price: 10 }]);
  await orderFor([{ medicineId: ordered, quantity: 1 }]);
  await orderFor([{ medicineId: ordered, quantity: 2 }]);
  await signInCustomer(t.app);
  const prescription = {
    patientName: 'P',
    patientMobile: '9811111111',
    durationDays: 30,
    photo: Buffer.from([0xff, 0xd8, 0xff]),
    contentType: 'image/jpeg',
    size: 3,
  };
  // The first row keeps the default status and counts as new; the approved one must not.
  await t.db
    .insertInto('prescriptions')
    .values([prescription, { ...prescription, status: 'APPROVED' }])
    .execute();
  const consultation = {
    patientName: 'C',
    patientMobile: '9811111111',
    reason: 'Medicine info',
    mode: 'Voice call',
    preferredTime: '11:00 AM – 1:00 PM',
  };
  // A consultation waits as long as calledAt is empty, so only the first row counts.
  await t.db
    .insertInto('consultations')
    .values([consultation, { ...consultation, calledAt: new Date() }])
    .execute();

  const after = await stats();
  // Subtracts counter by counter, for example 3 waiting before and 4 after gives 1. The threshold
  // is a setting and not a count, so its growth is 0. Since the whole object is compared, a
  // counter added to the endpoint needs a line below as well.
  const growth = Object.fromEntries(
    Object.entries(after).map(([counter, count]) => [counter, count - before[counter]]),
  );
  // The four medicines are the three left on sale from the first batch and the ordered one. The
  // single user is the customer signed in above, because both orders came from the shared
  // customer.
  assert.deepEqual(growth, {
    totalMedicines: 4,
    totalOrders: 2,
    outOfStock: 1,
    lowStock: 1,
    lowStockThreshold: 0,
    totalCategories: 2,
    totalUsers: 1,
    newPrescriptions: 1,
    waitingConsultations: 1,
  });
});

describe('orders', () => {
  test('GET /api/admin/orders lists every order newest first with lines and customer', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25 }]);
    const other = await signInCustomer(t.app);
    await orderFor([{ medicineId: id, quantity: 1 }]);
    // Goes past orderFor, which always orders as the shared customer: two buyers are needed to
    // show that each order carries its own customer's e-mail.
    const latest = (await postOrder(t.app, other, [{ medicineId: id, quantity: 2 }])).json().data
      .order;
    const response = await asAdmin('GET', '/api/admin/orders');
    const [first, second] = response.json().data;
    assert.equal(first.id, latest.id);
    assert.equal(first.items[0].quantity, 2);
    assert.match(first.customer.email, /@example\.in$/);
    assert.notEqual(first.customer.email, second.customer.email);
  });

  test('moves an order as the moves table allows, returning stock and owing refunds', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25, stock: 10 }]);
    const move = async (orderId: number, orderStatus: string) =>
      asAdmin('PATCH', `/api/admin/orders/${orderId}/status`, { orderStatus });
    const stock = async () =>
      (
        await t.db
          .selectFrom('medicines')
          .select('stock')
          .where('id', '=', id)
          .executeTakeFirstOrThrow()
      ).stock;

    const unpaid = await orderFor([{ medicineId: id, quantity: 2 }]);
    const paid = await orderFor([{ medicineId: id, quantity: 3 }]);
    const kept = await orderFor([{ medicineId: id, quantity: 1 }]);
    // Only these two are paid; the unpaid order shows which moves need a payment first.
    for (const { id: orderId } of [paid, kept]) await markOrderPaid(t.db, orderId);
    // Placing an order takes its units at once: 10 - 2 - 3 - 1 = 4. Paying takes nothing more.
    assert.equal(await stock(), 4);

    // The rows run from top to bottom on the same three orders, and each builds on the state the
    // earlier ones left: the second PROCESSING is refused because the first succeeded. A null
    // message marks a move that must succeed and return the new status. Reordering rows changes
    // what they test.
    const steps: [number, string, number, RegExp | null][] = [
      [unpaid.id, 'SHIPPED', 409, /only paid orders/],
      [unpaid.id, 'PROCESSING', 409, /only paid orders/],
      [unpaid.id, 'PENDING', 409, /back to PENDING/],
      [unpaid.id, 'shipped', 400, /Unknown status/],
      [paid.id, 'PROCESSING', 200, null],
      [paid.id, 'PROCESSING', 409, /already PROCESSING/],
      [paid.id, 'DELIVERED', 409, /from PROCESSING to DELIVERED/],
      [paid.id, 'CANCELLED', 200, null],
      [paid.id, 'SHIPPED', 409, /cancelled order is final/],
      [kept.id, 'SHIPPED', 200, null],
      [kept.id, 'CANCELLED', 409, /from SHIPPED to CANCELLED/],
      [kept.id, 'DELIVERED', 200, null],
      [kept.id, 'CANCELLED', 409, /delivered order is final/],
      [unpaid.id, 'CANCELLED', 200, null],
    ];
    for (const [orderId, status, code, message] of steps) {
      const response = await move(orderId, status);
      assert.equal(response.statusCode, code, `${orderId} → ${status}: ${response.body}`);
      if (message) assert.match(response.json().message, message);
      else assert.equal(response.json().data.orderStatus, status);
    }
    // The 4 units left, plus 3 from the paid order and 2 from the unpaid one, make 9. The unit of
    // the delivered order stays out, and its refused cancellations return nothing.
    assert.equal(await stock(), 9, 'both cancelled orders gave their units back');
    const refunds = await t.db
      .selectFrom('orders')
      .select(['id', 'refundStatus'])
      .where('id', 'in', [unpaid.id, paid.id, kept.id])
      .orderBy('id')
      .execute();
    // Sorted by id, the rows come in the order of placing: unpaid, paid, kept. Only the order that
    // was both paid and cancelled is owed a refund.
    assert.deepEqual(
      refunds.map((row) => row.refundStatus),
      [null, 'DUE', null],
    );
  });

  test('a paid order that found its stock short is packed only once the stock is there', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25, stock: 2 }]);
    const order = await orderFor([{ medicineId: id, quantity: 2 }]);
    // Placing the order took both units and left a stock of 0. Clearing stockHeld makes the order
    // count as no longer holding them, so they must be taken again before it can be packed.
    await t.db.updateTable('orders').set({ stockHeld: false }).where('id', '=', order.id).execute();
    await markOrderPaid(t.db, order.id);
    const refused = await asAdmin('PATCH', `/api/admin/orders/${order.id}/status`, {
      orderStatus: 'PROCESSING',
    });
    assert.equal(refused.statusCode, 409);
    // The message gives the units needed and the units there, 2 / 0.
    assert.match(refused.json().message, /Stock short.*: 2 \/ 0/);
    await t.db.updateTable('medicines').set({ stock: 5 }).where('id', '=', id).execute();
    const packed = await asAdmin('PATCH', `/api/admin/orders/${order.id}/status`, {
      orderStatus: 'PROCESSING',
    });
    assert.equal(packed.statusCode, 200, packed.body);
    assert.equal(packed.json().data.stockShort, false);
    const { stock } = await t.db
      .selectFrom('medicines')
      .select('stock')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // Packing takes the missing units itself: 5 - 2 = 3.
    assert.equal(stock, 3);
  });

  test('lists each view of the desk, found by order number or phone, a page at a time', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25, stock: 100 }]);
    // A 9 followed by the last nine digits of the millisecond clock gives a ten-digit mobile that
    // serves as the search key, keeping orders of other tests out of the exact lists below.
    const mobile = `9${String(Date.now()).slice(-9)}`;
    const place = async () =>
      (
        await postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }], {
          patientMobile: mobile,
        })
      ).json().data.order as { id: number; orderNumber: string };
    const move = (orderId: number, orderStatus: string) =>
      asAdmin('PATCH', `/api/admin/orders/${orderId}/status`, { orderStatus });
    // The elements are awaited one after another, so ids rise from unpaid to refunded. The
    // newest-first lists below depend on that, and placing the orders in parallel would break
    // them.
    const [unpaid, toPack, shipped, delivered, cancelled, refunded] = [
      await place(),
      await place(),
      await place(),
      await place(),
      await place(),
      await place(),
    ];
    // The order named cancelled is left unpaid on purpose: it is cancelled like refunded but owes
    // nothing, which separates the cancelled view from refund-due.
    for (const order of [toPack, shipped, delivered, refunded]) await markOrderPaid(t.db, order.id);
    await move(shipped.id, 'SHIPPED');
    await move(delivered.id, 'SHIPPED');
    await move(delivered.id, 'DELIVERED');
    await move(cancelled.id, 'CANCELLED');
    await move(refunded.id, 'CANCELLED');

    const list = async (query: string) => {
      const response = await asAdmin('GET', `/api/admin/orders?${query}`);
      assert.equal(response.statusCode, 200, response.body);
      return response.json();
    };
    // Views may overlap: refunded appears under cancelled, refund-due and all. Expected orders are
    // written newest first.
    const views: [string, { id: number }[]][] = [
      ['to-pack', [toPack]],
      ['awaiting-payment', [unpaid]],
      ['shipped', [shipped]],
      ['delivered', [delivered]],
      ['cancelled', [refunded, cancelled]],
      ['refund-due', [refunded]],
      ['all', [refunded, cancelled, delivered, shipped, toPack, unpaid]],
    ];
    for (const [view, expected] of views) {
      const { data, count } = await list(`view=${view}&search=${mobile}`);
      assert.deepEqual(
        data.map((order: { id: number }) => order.id),
        expected.map((order) => order.id),
        view,
      );
      assert.equal(count, expected.length, view);
    }
    // Lower-cased to show that the search by order number ignores letter case.
    const byNumber = await list(`search=${encodeURIComponent(toPack.orderNumber.toLowerCase())}`);
    assert.deepEqual(
      byNumber.data.map((order: { id: number }) => order.id),
      [toPack.id],
    );
    // %2B is an encoded plus sign; a bare + in a query string would be read as a space.
    const { data: withPrefix } = await list(`search=%2B91${mobile}`);
    assert.equal(withPrefix.length, 6, 'the phone is found with +91 in front too');

    // Twenty more orders on top of the six make 26, which fills a page of 20 and leaves 6 on the
    // second. The count covers all pages, and the oldest order, unpaid, closes the last one.
    for (let n = 0; n < 20; n += 1) await place();
    const first = await list(`search=${mobile}`);
    const second = await list(`search=${mobile}&page=2`);
    assert.equal(first.count, 26);
    assert.deepEqual([first.data.length, second.data.length], [20, 6]);
    assert.equal(second.data.at(-1).id, unpaid.id);
    const total = await t.db
      .selectFrom('orders')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // The counts per view ignore the search: all equals the whole table, not 26. Number() is there
    // because Postgres counts in bigint, which the driver may hand over as text whatever the type
    // argument says.
    assert.equal(first.counts.all, Number(total.n));
    assert.ok(first.counts['refund-due'] >= 1 && first.counts['to-pack'] >= 1);
  });

  test('counts the paid orders that came since the administrator last looked', async () => {
    const unseen = async () =>
      (await asAdmin('GET', '/api/admin/orders/unseen')).json().data.count as number;
    // Earlier tests leave paid orders behind, so the mark is set first to start from 0.
    assert.equal((await asAdmin('POST', '/api/admin/orders/seen')).statusCode, 200);
    assert.equal(await unseen(), 0);
    const [id] = await addMedicines(t.db, [{ price: 25 }]);
    const orders = [
      await orderFor([{ medicineId: id, quantity: 1 }]),
      await orderFor([{ medicineId: id, quantity: 1 }]),
      await orderFor([{ medicineId: id, quantity: 1 }]),
    ];
    await markOrderPaid(t.db, orders[0].id);
    await markOrderPaid(t.db, orders[1].id);
    assert.equal(await unseen(), 2, 'the unpaid one is not counted');
    await asAdmin('POST', '/api/admin/orders/seen');
    assert.equal(await unseen(), 0);
    // The customer is signed in, so the refusal is 403 for the missing role and not 401.
    const asCustomer = await t.app.inject({
      method: 'GET',
      url: '/api/admin/orders/unseen',
      headers: bearer(customer),
    });
    assert.equal(asCustomer.statusCode, 403);
  });

  test('refuses an unknown status and an id that names no order', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25 }]);
    const order = await orderFor([{ medicineId: id, quantity: 1 }]);
    // Statuses are matched exactly, so lower case is refused like an unknown word. An id that is
    // not a whole number gets the same 404 as one that does not exist; 99999999999 is more than a
    // 32-bit integer holds and must not end in a server error either.
    const cases: [string, unknown, number][] = [
      [`${order.id}`, { orderStatus: 'shipped' }, 400],
      [`${order.id}`, { orderStatus: 'DISPATCHED' }, 400],
      [`${order.id}`, {}, 400],
      ['999999', { orderStatus: 'SHIPPED' }, 404],
      ['abc', { orderStatus: 'SHIPPED' }, 404],
      ['1.5', { orderStatus: 'SHIPPED' }, 404],
      ['99999999999', { orderStatus: 'SHIPPED' }, 404],
    ];
    for (const [orderId, body, status] of cases) {
      const response = await asAdmin('PATCH', `/api/admin/orders/${orderId}/status`, body);
      assert.equal(response.statusCode, status, `${orderId} ${JSON.stringify(body)}`);
      assert.equal(response.json().success, false);
    }
  });
});

describe('inventory', () => {
  test('saves price, brand names and stock, and the catalogue shows them', async () => {
    // The high MRP leaves room for the price of 1200 set below, since a price above the MRP is
    // refused.
    const [id] = await addMedicines(t.db, [
      { salt: 'Telmisartan 40mg Tablet', price: 60, mrp: 2000 },
    ]);
    // Each row holds the path after the medicine's id, the body and the one member to compare; an
    // empty path edits the medicine itself. Text is trimmed and blank text becomes null, while
    // prices may come as text with a thousands comma: '1,200' is saved as 1200. The rows edit one
    // medicine in turn, so the MRP of 1500 is checked against the price of 45.5 set before.
    const edits: [string, unknown, Record<string, unknown>][] = [
      ['price', { price: 24.5 }, { price: 24.5 }],
      ['price', { price: '1,200' }, { price: 1200 }],
      ['price', { price: '45.50' }, { price: 45.5 }],
      ['', { brandNames: '  Telma 40, Telsartan 40 ' }, { brandNames: 'Telma 40, Telsartan 40' }],
      ['', { brandNames: '   ' }, { brandNames: null }],
      ['', { brandNames: 'Telma' }, { brandNames: 'Telma' }],
      ['', { brandNames: null }, { brandNames: null }],
      ['', { brandNamesHi: ' टेल्मा 40, टेलसार्टन 40 ' }, { brandNamesHi: 'टेल्मा 40, टेलसार्टन 40' }],
      ['', { saltHi: 'टेल्मिसार्टन 40 एमजी टैबलेट' }, { saltHi: 'टेल्मिसार्टन 40 एमजी टैबलेट' }],
      ['', { saltHi: '  ' }, { saltHi: null }],
      ['stock', { stock: 0 }, { stock: 0 }],
      ['stock', { stock: 7 }, { stock: 7 }],
      ['', { requiresPrescription: true }, { requiresPrescription: true }],
      ['', { mrp: '1,500' }, { mrp: 1500 }],
      ['', { manufacturer: ' Cipla ' }, { manufacturer: 'Cipla' }],
      ['', { manufacturer: '' }, { manufacturer: null }],
      ['', { packaging: '15 गोलियाँ' }, { packaging: '15 गोलियाँ' }],
      ['', { description: 'Blood pressure' }, { description: 'Blood pressure' }],
      ['', { categoryId: 'cat_inventory_edit' }, { categoryId: 'cat_inventory_edit' }],
    ];
    // The last edit moves the medicine to this category, which has to exist by then.
    await t.db
      .insertInto('categories')
      .values({ id: 'cat_inventory_edit', nameHi: 'हृदय', nameEn: 'Heart', emoji: '❤️' })
      .execute();
    for (const [path, body, expected] of edits) {
      const url = `/api/admin/medicines/${id}${path ? `/${path}` : ''}`;
      const response = await asAdmin('PATCH', url, body);
      assert.equal(response.statusCode, 200, `${url} ${response.body}`);
      const [member, value] = Object.entries(expected)[0];
      assert.equal(response.json().data[member], value);
      // The same value must show in the public catalogue. The salt is never edited here, so it
      // keeps finding the medicine.
      assert.equal((await catalogueEntry('Telmisartan 40mg Tablet'))[member], value);
    }
  });

  test('refuses values the dashboard would not send and unknown medicines', async () => {
    // With a price of 60 and an MRP of 100 the limits can be met from both sides: 100.01 and
    // '1,250' exceed the MRP, and an MRP of 59 falls below the price.
    const [id] = await addMedicines(t.db, [{ price: 60, stock: 9, mrp: 100 }]);
    const cases: [string, unknown, number][] = [
      [`${id}/price`, { price: -1 }, 400],
      [`${id}/price`, { price: 0 }, 400],
      [`${id}/price`, { price: '0' }, 400],
      [`${id}/price`, { price: '1,250' }, 400],
      [`${id}/price`, { price: 100.01 }, 400],
      [`${id}/price`, { price: 12.345 }, 400],
      [`${id}/price`, { price: '₹45' }, 400],
      [`${id}/price`, { price: 1e12 }, 400],
      [`${id}`, { mrp: 59 }, 400],
      [`${id}`, { mrp: 'abc' }, 400],
      [`${id}`, { categoryId: 'cat_missing' }, 400],
      [`${id}/stock`, { stock: -1 }, 400],
      [`${id}/stock`, { stock: 2.5 }, 400],
      [`${id}/stock`, { stock: 1e12 }, 400],
      [`${id}`, {}, 400],
      [`${id}`, { brand: 'Telma' }, 400],
      ['999999/price', { price: 5 }, 404],
      ['x/stock', { stock: 5 }, 404],
    ];
    for (const [path, body, status] of cases) {
      const response = await asAdmin('PATCH', `/api/admin/medicines/${path}`, body);
      assert.equal(response.statusCode, status, `${path} ${JSON.stringify(body)}`);
      assert.equal(response.json().success, false);
    }
    // None of the refused edits may have written anything, so price and stock are still those the
    // medicine was added with.
    const row = await t.db
      .selectFrom('medicines')
      .select(['price', 'stock'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.deepEqual([Number(row.price), row.stock], [60, 9]);
  });

  test('filters the whole catalogue by stock, with search and pages, as the counters count', async () => {
    const prefix = `Filtered ${Date.now()}`;
    // The stocks sit on the borders: 0 is out and not low, 10 is still low, 11 is in stock.
    // Together they make 121 medicines.
    const stocks = [
      ...Array.from({ length: 40 }, () => 0),
      ...Array.from({ length: 31 }, () => 10),
      ...Array.from({ length: 50 }, () => 11),
    ];
    // The time in the prefix keeps the search to these medicines, so the counts can be exact.
    await addMedicines(
      t.db,
      stocks.map((stock, index) => ({ salt: `${prefix} ${index}`, price: 5, stock })),
    );
    const list = async (query: string) => {
      const response = await asAdmin('GET', `/api/admin/medicines?${query}`);
      assert.equal(response.statusCode, 200, response.body);
      return response.json();
    };
    const search = encodeURIComponent(prefix.toLowerCase());
    const expected: [string, number][] = [
      ['out', 40],
      ['low', 31],
      ['in', 50],
      ['all', 121],
    ];
    for (const [stock, count] of expected) {
      const page = await list(`stock=${stock}&search=${search}`);
      assert.equal(page.count, count, stock);
      // The count covers all pages, but the data stops at the page size, so a longer list returns
      // one full page.
      assert.equal(page.data.length, Math.min(count, page.pageSize), stock);
    }
    const second = await list(`stock=out&search=${search}&page=2`);
    // Of the 40 that are out, 10 on the second page means that the first held 30.
    assert.equal(second.data.length, 10);
    assert.ok(second.data.every((medicine: { stock: number }) => medicine.stock === 0));

    // Without a search the lists cover all medicines on sale, including those of other tests, and
    // must agree with the dashboard's counters. Changing what counts as low in one place only
    // would fail here.
    const stats = (await asAdmin('GET', '/api/admin/stats')).json().data;
    assert.equal(stats.outOfStock, (await list('stock=out')).count);
    assert.equal(stats.lowStock, (await list('stock=low')).count);
    assert.equal(stats.totalMedicines, (await list('stock=all')).count);
  });

  test('DELETE withdraws the medicine from sale but the order history keeps its name', async () => {
    const [id] = await addMedicines(t.db, [{ salt: 'Ofloxacin 200mg Tablet', price: 45 }]);
    const order = await orderFor([{ medicineId: id, quantity: 1 }]);
    const deleted = await asAdmin('DELETE', `/api/admin/medicines/${id}`);
    assert.equal(deleted.statusCode, 200);
    assert.equal(await catalogueEntry('Ofloxacin 200mg Tablet'), undefined);

    const history = await t.app.inject({
      method: 'GET',
      url: '/api/orders',
      headers: bearer(customer),
    });
    const kept = history.json().data.find((entry: { id: number }) => entry.id === order.id);
    assert.equal(kept.items[0].medicineName, 'Ofloxacin 200mg Tablet');

    // A withdrawn medicine answers like an unknown one, to a second deletion as well as to an
    // edit. The const assertion keeps the methods as literal types, which asAdmin requires.
    for (const [method, url] of [
      ['DELETE', `/api/admin/medicines/${id}`],
      ['PATCH', `/api/admin/medicines/${id}/stock`],
    ] as const) {
      const again = await asAdmin(method, url, method === 'PATCH' ? { stock: 4 } : undefined);
      assert.equal(again.statusCode, 404, `${method} ${url}`);
    }
    // Ordering it again is refused with 400, as a fault in the order's contents, not with 404.
    const reorder = await postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }]);
    assert.equal(reorder.statusCode, 400);
  });
});

describe('new medicines and categories', () => {
  // The base body of the tests below, which override single members. Its salt has outer spaces to
  // show trimming, and its price of 24.5 stays under the MRP of 98.
  const NEW_MEDICINE = {
    salt: '  Paracetamol IP 650mg Tablet ',
    saltHi: 'पैरासिटामोल 650 एमजी टैबलेट',
    brandNames: 'Dolo 650, Calpol 650',
    brandNamesHi: 'डोलो 650, कालपोल 650',
    categoryId: 'cat_fixture_new',
    price: 24.5,
    mrp: 98,
    packaging: '10 गोलियाँ / 1 पत्ता',
    manufacturer: 'WHO-GMP Certified',
    stock: 100,
    requiresPrescription: false,
    description: 'Fever and pain',
  };

  // Runs ahead of this group's tests only; the category must be there before a medicine names it.
  before(async () => {
    await t.db
      .insertInto('categories')
      .values({ id: 'cat_fixture_new', nameHi: 'बुखार', nameEn: 'Fever', emoji: '🌡️' })
      .execute();
  });

  test('POST /api/admin/medicines adds what the form sends and customers see it', async () => {
    const response = await asAdmin('POST', '/api/admin/medicines', NEW_MEDICINE);
    assert.equal(response.statusCode, 200, response.body);
    const { id, ...created } = response.json().data;
    assert.ok(Number.isInteger(id));
    // Apart from the id, the answer must equal what was sent, with the trimmed salt as the only
    // difference.
    assert.deepEqual(created, { ...NEW_MEDICINE, salt: 'Paracetamol IP 650mg Tablet' });
    assert.equal((await catalogueEntry('Paracetamol IP 650mg Tablet')).id, id);

    // Covers three ways to leave a member empty: absent (saltHi, brandNames, brandNamesHi,
    // description), null (mrp) and empty text (packaging). All must come back as null. Without an
    // MRP there is no ceiling for the price.
    const bare = await asAdmin('POST', '/api/admin/medicines', {
      salt: 'Zinc Sulphate 20mg Tablet',
      categoryId: 'cat_fixture_new',
      price: 3,
      mrp: null,
      packaging: '',
      stock: 0,
      requiresPrescription: true,
    });
    assert.equal(bare.statusCode, 200, bare.body);
    assert.deepEqual(
      (({ saltHi, brandNames, brandNamesHi, mrp, packaging, description }) => ({
        saltHi,
        brandNames,
        brandNamesHi,
        mrp,
        packaging,
        description,
      }))(bare.json().data),
      {
        saltHi: null,
        brandNames: null,
        brandNamesHi: null,
        mrp: null,
        packaging: null,
        description: null,
      },
    );
  });

  test('refuses a new medicine without salt, with a price not above 0 or an unknown category', async () => {
    // Rows after the first keep the salt that the earlier test put on sale, so the check of the
    // values has to come before the one for duplicates, or they would get 409 instead of 400.
    // '1,250.5.0' must be refused whole, not read as 1250.5.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['blank salt', { salt: '   ' }, /salt/],
      ['price 0', { price: 0 }, /price must be above 0/],
      ['negative price', { price: -5 }, /Not a valid price: "-5"/],
      ['price text cut short', { price: '1,250.5.0' }, /Not a valid price/],
      ['price above the MRP', { price: '99', mrp: '98' }, /above the MRP \(₹98\)/],
      ['negative MRP', { mrp: -1 }, /Not a valid MRP/],
      ['MRP as text', { mrp: 'abc' }, /Not a valid MRP: "abc"/],
      ['negative stock', { stock: -2 }, /stock/],
      ['unknown category', { categoryId: 'cat_missing' }, /Category not found/],
      ['numeric category id', { categoryId: 7 }, /Category not found/],
    ];
    for (const [name, change, message] of cases) {
      const response = await asAdmin('POST', '/api/admin/medicines', {
        ...NEW_MEDICINE,
        ...change,
      });
      assert.equal(response.statusCode, 400, name);
      assert.match(response.json().message, message, name);
    }
  });

  test('refuses a salt already on sale, whatever its letter case', async () => {
    const first = await asAdmin('POST', '/api/admin/medicines', {
      ...NEW_MEDICINE,
      salt: 'Ranitidine 150mg Tablet',
    });
    assert.equal(first.statusCode, 200, first.body);
    // The two are sent at once and differ from the first in letter case, one also in outer spaces.
    // Both must meet the medicine already on sale.
    const twins = await Promise.all(
      ['ranitidine 150MG tablet', ' RANITIDINE 150mg Tablet '].map((salt) =>
        asAdmin('POST', '/api/admin/medicines', { ...NEW_MEDICINE, salt }),
      ),
    );
    for (const twin of twins) {
      assert.equal(twin.statusCode, 409);
      assert.match(twin.json().message, /already in the catalogue/);
    }
  });

  test('POST /api/admin/categories adds categories at the end with their own ids', async () => {
    const body = { nameHi: ' हृदय रोग एवं रक्तचाप ', nameEn: 'Cardiac & Hypertension', emoji: '' };
    // The id comes from the English name: lower case, with underscores in place of the spaces and
    // the ampersand. The second category has the same name, so it gets six hexadecimal digits
    // after the id instead of being refused. An empty emoji is replaced by the default pill.
    const first = (await asAdmin('POST', '/api/admin/categories', body)).json().data;
    const second = (await asAdmin('POST', '/api/admin/categories', { ...body, emoji: '❤️' })).json()
      .data;
    // The position depends on how many categories other tests have added, so it is left out here;
    // the list below checks the order instead.
    assert.deepEqual(
      { ...first, sortOrder: undefined },
      {
        id: 'cat_cardiac_hypertension',
        nameHi: 'हृदय रोग एवं रक्तचाप',
        nameEn: 'Cardiac & Hypertension',
        emoji: '💊',
        sortOrder: undefined,
      },
    );
    assert.match(second.id, /^cat_cardiac_hypertension_[0-9a-f]{6}$/);
    const listed = (await t.app.inject({ method: 'GET', url: '/api/categories' })).json().data;
    assert.deepEqual(
      listed.slice(-2).map((category: { id: string }) => category.id),
      [first.id, second.id],
    );

    // Both names are required, and one made of spaces counts as missing.
    for (const names of [
      { nameHi: ' ', nameEn: 'Skin' },
      { nameHi: 'त्वचा', nameEn: '' },
    ]) {
      const refused = await asAdmin('POST', '/api/admin/categories', names);
      assert.equal(refused.statusCode, 400);
      assert.match(refused.json().message, /Hindi and English names/);
    }
  });
});
