import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
import { addMedicines, DELIVERY_DETAILS } from './shop-fixtures';

let t: TestApp;
const tokens: Record<'customer' | 'admin', string> = { customer: '', admin: '' };

before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  tokens.customer = await signInCustomer(t.app);
  tokens.admin = await signInAdmin(t.app);
});
after(() => t.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
type Role = keyof typeof tokens;

test('each route answers only the role it serves', async () => {
  const [medicine] = await addMedicines(t.db, [{ price: 10 }, { price: 10 }]);
  const order = { ...DELIVERY_DETAILS, items: [{ medicineId: medicine, quantity: 1 }] };
  const verification = { orderId: 1, txnid: 'x', hash: 'x' };
  const routes: [Method, string, Role, unknown?][] = [
    ['POST', '/api/orders', 'customer', order],
    ['GET', '/api/orders', 'customer'],
    ['POST', '/api/orders/verify-payment', 'customer', verification],
    ['GET', '/api/consultations', 'admin'],
    ['GET', '/api/admin/stats', 'admin'],
    ['GET', '/api/admin/orders', 'admin'],
    ['PATCH', '/api/admin/orders/1/status', 'admin', { orderStatus: 'SHIPPED' }],
    ['PATCH', `/api/admin/medicines/${medicine}/price`, 'admin', { price: 12 }],
    ['PATCH', `/api/admin/medicines/${medicine}`, 'admin', { brandNames: 'Dolo' }],
    ['PATCH', `/api/admin/medicines/${medicine}/stock`, 'admin', { stock: 3 }],
    ['DELETE', `/api/admin/medicines/${medicine + 1}`, 'admin'],
    ['POST', '/api/admin/medicines', 'admin', { salt: 'X', price: 1, categoryId: 'none' }],
    ['POST', '/api/admin/categories', 'admin', { nameHi: 'त्वचा', nameEn: 'Skin', emoji: '' }],
    ['GET', '/api/admin/prescriptions', 'admin'],
    ['GET', '/api/admin/prescriptions/1/photo', 'admin'],
  ];
  for (const [method, url, allowed, payload] of routes) {
    const as = (role: Role | null) =>
      t.app.inject({
        method,
        url,
        payload: payload as never,
        headers: role === null ? {} : bearer(tokens[role]),
      });
    const anonymous = await as(null);
    assert.equal(anonymous.statusCode, 401, `${method} ${url} anonymous`);
    assert.equal(anonymous.json().success, false);
    const refused = await as(allowed === 'admin' ? 'customer' : 'admin');
    assert.equal(refused.statusCode, 403, `${method} ${url} wrong role`);
    const served = await as(allowed);
    assert.ok(![401, 403].includes(served.statusCode), `${method} ${url} ${served.body}`);
    assert.ok(served.statusCode < 500, `${method} ${url} ${served.body}`);
  }
});
