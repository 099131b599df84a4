import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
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

function asAdmin(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, payload?: unknown) {
  return t.app.inject({ method, url, headers: bearer(admin), payload: payload as never });
}

async function catalogueEntry(salt: string) {
  const response = await t.app.inject({
    method: 'GET',
    url: `/api/medicines?search=${encodeURIComponent(salt)}`,
  });
  return response.json().data.find((medicine: { salt: string }) => medicine.salt === salt);
}

async function orderFor(items: { medicineId: number; quantity: number }[]) {
  const response = await postOrder(t.app, customer, items);
  assert.equal(response.statusCode, 200, response.body);
  return response.json().data.order;
}

test('GET /api/admin/stats counts what is on sale, the orders, categories and users', async () => {
  // Other tests of this file share the database: the counters are compared by how they grow.
  const stats = async () => {
    const response = await asAdmin('GET', '/api/admin/stats');
    assert.equal(response.statusCode, 200);
    return response.json().data as Record<string, number>;
  };
  const before = await stats();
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
  const [ordered] = await addMedicines(t.db, [{ price: 10 }]);
  await orderFor([{ medicineId: ordered, quantity: 1 }]);
  await orderFor([{ medicineId: ordered, quantity: 2 }]);
  await signInCustomer(t.app);

  const after = await stats();
  const growth = Object.fromEntries(
    Object.entries(after).map(([counter, count]) => [counter, count - before[counter]]),
  );
  assert.deepEqual(growth, {
    totalMedicines: 4,
    totalOrders: 2,
    outOfStock: 1,
    totalCategories: 2,
    totalUsers: 1,
  });
});

describe('orders', () => {
  test('GET /api/admin/orders lists every order newest first with lines and customer', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25 }]);
    const other = await signInCustomer(t.app);
    await orderFor([{ medicineId: id, quantity: 1 }]);
    const latest = (await postOrder(t.app, other, [{ medicineId: id, quantity: 2 }])).json().data
      .order;
    const response = await asAdmin('GET', '/api/admin/orders');
    const [first, second] = response.json().data;
    assert.equal(first.id, latest.id);
    assert.equal(first.items[0].quantity, 2);
    assert.match(first.customer.email, /@example\.in$/);
    assert.notEqual(first.customer.email, second.customer.email);
  });

  test('PATCH /api/admin/orders/:id/status sets each of the five statuses', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25 }]);
    const order = await orderFor([{ medicineId: id, quantity: 1 }]);
    for (const status of ['PROCESSING', 'SHIPPED', 'DELIVERED', 'CANCELLED', 'PENDING']) {
      const response = await asAdmin('PATCH', `/api/admin/orders/${order.id}/status`, {
        orderStatus: status,
      });
      assert.equal(response.statusCode, 200, status);
      assert.equal(response.json().data.orderStatus, status);
    }
    const history = await t.app.inject({
      method: 'GET',
      url: '/api/orders',
      headers: bearer(customer),
    });
    const seen = history.json().data.find((entry: { id: number }) => entry.id === order.id);
    assert.equal(seen.orderStatus, 'PENDING');
  });

  test('refuses an unknown status and an id that names no order', async () => {
    const [id] = await addMedicines(t.db, [{ price: 25 }]);
    const order = await orderFor([{ medicineId: id, quantity: 1 }]);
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
    const [id] = await addMedicines(t.db, [{ salt: 'Telmisartan 40mg Tablet', price: 60 }]);
    const edits: [string, unknown, Record<string, unknown>][] = [
      ['price', { price: 24.5 }, { price: 24.5 }],
      ['price', { price: 0 }, { price: 0 }],
      ['', { brandNames: '  Telma 40, Telsartan 40 ' }, { brandNames: 'Telma 40, Telsartan 40' }],
      ['', { brandNames: '   ' }, { brandNames: null }],
      ['', { brandNames: 'Telma' }, { brandNames: 'Telma' }],
      ['', { brandNames: null }, { brandNames: null }],
      ['stock', { stock: 0 }, { stock: 0 }],
      ['stock', { stock: 7 }, { stock: 7 }],
    ];
    for (const [path, body, expected] of edits) {
      const url = `/api/admin/medicines/${id}${path ? `/${path}` : ''}`;
      const response = await asAdmin('PATCH', url, body);
      assert.equal(response.statusCode, 200, `${url} ${response.body}`);
      const [member, value] = Object.entries(expected)[0];
      assert.equal(response.json().data[member], value);
      assert.equal((await catalogueEntry('Telmisartan 40mg Tablet'))[member], value);
    }
  });

  test('refuses values the dashboard would not send and unknown medicines', async () => {
    const [id] = await addMedicines(t.db, [{ price: 60, stock: 9 }]);
    const cases: [string, unknown, number][] = [
      [`${id}/price`, { price: -1 }, 400],
      [`${id}/price`, { price: 1e12 }, 400],
      [`${id}/stock`, { stock: -1 }, 400],
      [`${id}/stock`, { stock: 2.5 }, 400],
      [`${id}/stock`, { stock: 1e12 }, 400],
      [`${id}`, {}, 400],
      ['999999/price', { price: 5 }, 404],
      ['x/stock', { stock: 5 }, 404],
    ];
    for (const [path, body, status] of cases) {
      const response = await asAdmin('PATCH', `/api/admin/medicines/${path}`, body);
      assert.equal(response.statusCode, status, `${path} ${JSON.stringify(body)}`);
      assert.equal(response.json().success, false);
    }
    const row = await t.db
      .selectFrom('medicines')
      .select(['price', 'stock'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    assert.deepEqual([Number(row.price), row.stock], [60, 9]);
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

    for (const [method, url] of [
      ['DELETE', `/api/admin/medicines/${id}`],
      ['PATCH', `/api/admin/medicines/${id}/stock`],
    ] as const) {
      const again = await asAdmin(method, url, method === 'PATCH' ? { stock: 4 } : undefined);
      assert.equal(again.statusCode, 404, `${method} ${url}`);
    }
    const reorder = await postOrder(t.app, customer, [{ medicineId: id, quantity: 1 }]);
    assert.equal(reorder.statusCode, 400);
  });
});

describe('new medicines and categories', () => {
  const NEW_MEDICINE = {
    salt: '  Paracetamol IP 650mg Tablet ',
    brandNames: 'Dolo 650, Calpol 650',
    categoryId: 'cat_fixture_new',
    price: 24.5,
    mrp: 98,
    packaging: '10 गोलियाँ / 1 पत्ता',
    manufacturer: 'WHO-GMP Certified',
    stock: 100,
    requiresPrescription: false,
    description: 'Fever and pain',
  };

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
    assert.deepEqual(created, { ...NEW_MEDICINE, salt: 'Paracetamol IP 650mg Tablet' });
    assert.equal((await catalogueEntry('Paracetamol IP 650mg Tablet')).id, id);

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
      (({ brandNames, mrp, packaging, description }) => ({
        brandNames,
        mrp,
        packaging,
        description,
      }))(bare.json().data),
      { brandNames: null, mrp: null, packaging: null, description: null },
    );
  });

  test('refuses a new medicine without salt, with a price not above 0 or an unknown category', async () => {
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['blank salt', { salt: '   ' }, /salt/],
      ['price 0', { price: 0 }, /price above 0/],
      ['negative price', { price: -5 }, /price above 0/],
      ['negative MRP', { mrp: -1 }, /MRP/],
      ['MRP as text', { mrp: 'abc' }, /mrp/],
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

  test('POST /api/admin/categories adds categories at the end with their own ids', async () => {
    const body = { nameHi: ' हृदय रोग एवं रक्तचाप ', nameEn: 'Cardiac & Hypertension', emoji: '' };
    const first = (await asAdmin('POST', '/api/admin/categories', body)).json().data;
    const second = (await asAdmin('POST', '/api/admin/categories', { ...body, emoji: '❤️' })).json()
      .data;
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
