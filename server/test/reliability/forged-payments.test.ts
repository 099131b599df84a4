import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { loadPayuCredentials, type PayuCredentials } from '../../src/payments/credentials';
import type { PaymentParams } from '../../src/payments/params';
import { createTestApp, signInCustomer, type TestApp } from '../helpers';
import { addMedicines, postOrder } from '../shop-fixtures';
import { signedPayuReturn, type PayuReturnForm as Form } from '../signed-payu-return';
import { seededRandom, type Random } from './seeded';

const FORGERIES = 150;
const STOCK = 100;
const QUANTITY = 2;

let t: TestApp;
let credentials: PayuCredentials;
let medicineId: number;
const orders: PaymentParams[] = [];

before(async () => {
  t = await createTestApp();
  credentials = await loadPayuCredentials(t.db, t.settings);
  [medicineId] = await addMedicines(t.db, [{ price: 120, stock: STOCK }]);
  const customers = [await signInCustomer(t.app), await signInCustomer(t.app)];
  for (const token of [...customers, ...customers]) {
    const answer = await postOrder(t.app, token, [{ medicineId, quantity: QUANTITY }]);
    orders.push(answer.json().data.payu);
  }
});
after(() => t.close());

/** The success return PayU would post for the order, signed with `salt`. */
function successReturn(payu: PaymentParams, salt = credentials.salt): Form {
  return signedPayuReturn(payu, salt, { mihpayid: '4031' });
}

/** A return that no genuine payment produced: one field of a genuine one changed. */
function forgery(random: Random): Form {
  const target = random.pick(orders);
  const other = random.pick(orders.filter((order) => order !== target));
  const genuine = successReturn(target);
  const change = random.int(0, 7);
  const resign = (form: Form) => signedPayuReturn(form, credentials.salt, form);
  switch (change) {
    case 0:
      return { ...genuine, hash: genuine.hash.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) };
    case 1:
      return { ...genuine, txnid: other.txnid };
    case 2:
      // Signed properly, but for another order's txnid: the order id no longer agrees.
      return resign({ ...genuine, txnid: other.txnid });
    case 3:
      return { ...genuine, amount: random.pick(['1.00', '0', '-120.00', `${target.amount}1`]) };
    case 4:
      return resign({ ...genuine, amount: random.pick(['1.00', '0.01', '9999.00']) });
    case 5:
      return { ...genuine, udf1: other.udf1 };
    case 6:
      return successReturn(target, `${credentials.salt}x`);
    default:
      // Signed with the salt, but for another merchant key.
      return resign({ ...genuine, key: random.pick(['', 'someone', other.key.toUpperCase()]) });
  }
}

function post(form: Form) {
  return t.app.inject({
    method: 'POST',
    url: '/api/payments/payu/return',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

async function state() {
  const rows = await t.db
    .selectFrom('orders')
    .select(['id', 'paymentStatus', 'stockHeld', 'paidAt'])
    .orderBy('id')
    .execute();
  const { stock } = await t.db
    .selectFrom('medicines')
    .select('stock')
    .where('id', '=', medicineId)
    .executeTakeFirstOrThrow();
  return { rows, stock };
}

test('forged PayU returns leave every order as it was; a genuine one pays once', async () => {
  const untouched = await state();
  const random = seededRandom(6);
  for (let n = 0; n < FORGERIES; n += 1) {
    const form = forgery(random);
    const response = await post(form);
    assert.equal(response.statusCode, 303);
    assert.match(String(response.headers.location), /\?orderError=1$/, JSON.stringify(form));
  }
  assert.deepEqual(await state(), untouched);

  const genuine = successReturn(orders[0]);
  const replays = await Promise.all(Array.from({ length: 5 }, () => post(genuine)));
  for (const response of [...replays, await post(genuine)]) {
    assert.match(String(response.headers.location), /\?orderSuccess=1$/);
  }
  const paid = await state();
  assert.equal(untouched.stock, STOCK - orders.length * QUANTITY, 'placed orders hold their units');
  assert.equal(paid.stock, untouched.stock, 'paying takes no more units');
  assert.deepEqual(
    paid.rows.map((row) => row.paymentStatus),
    ['SUCCESS', 'PENDING', 'PENDING', 'PENDING'],
  );
  for (let n = 0; n < 20; n += 1) await post(forgery(random));
  assert.deepEqual(await state(), paid, 'forgeries after the payment change nothing');
});
