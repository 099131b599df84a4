import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import { loadPayuCredentials } from '../src/payments/credentials';
import { bearer, createTestApp, signInCustomer, type TestApp } from './helpers';
import { addMedicines, postOrder } from './shop-fixtures';
import { signedPayuReturn } from './signed-payu-return';

/** One mobile carrier's address, shared by many customers of a town. */
const CARRIER = '100.64.0.1';
const OTHER = '100.64.0.2';

let t: TestApp;
before(async () => {
  t = await createTestApp({
    rateLimitPerMinute: 20,
    signInRateLimitPerMinute: 3,
    consultationsPerHour: 2,
    unverifiedPayuReturnsPerHour: 2,
  });
});
after(() => t.close());

function send(method: 'GET' | 'POST', url: string, address: string, payload?: object) {
  return t.app.inject({ method, url, remoteAddress: address, payload });
}

/** The statuses of `times` requests sent one after the other. */
async function statuses(times: number, request: () => ReturnType<typeof send>) {
  const answers: number[] = [];
  for (let n = 0; n < times; n += 1) answers.push((await request()).statusCode);
  return answers;
}

const isRefused = (status: number) => status === 429;

describe('many customers behind one address', () => {
  test('browse the catalogue far beyond the per-address request limit', async () => {
    for (const url of ['/api/categories', '/api/medicines?search=para&limit=5']) {
      const answers = await statuses(150, () => send('GET', url, CARRIER));
      assert.deepEqual(new Set(answers), new Set([200]), url);
    }
  });

  test('each way of signing in is still limited per address', async () => {
    const signIns: [string, object][] = [
      ['/api/auth/login', { email: 'nobody@example.in', password: 'wrong-one' }],
      ['/api/auth/register', { name: 'N', email: 'not-an-email', password: 'secret-1' }],
      ['/api/auth/send-otp', { mobile: '12345' }],
      ['/api/auth/verify-otp', { mobile: '12345', otp: '000000' }],
      ['/api/auth/phone-login', { idToken: 'not-a-token' }],
    ];
    for (const [url, payload] of signIns) {
      const answers = await statuses(4, () => send('POST', url, CARRIER, payload));
      assert.deepEqual(answers.map(isRefused), [false, false, false, true], url);
      assert.equal(isRefused((await send('POST', url, OTHER, payload)).statusCode), false, url);
    }
  });

  test('other requests keep the per-address limit', async () => {
    const token = await signInCustomer(t.app);
    const me = () =>
      t.app.inject({ url: '/api/auth/me', remoteAddress: CARRIER, headers: bearer(token) });
    const answers = await statuses(21, me);
    assert.deepEqual(answers.map(isRefused), [...Array<boolean>(20).fill(false), true]);
  });

  test('call-back requests have a limit of their own', async () => {
    const request = {
      name: 'Meena Devi',
      mobile: '9811122233',
      reason: 'Medicine info',
      mode: 'Voice call',
      preferredTime: '11:00 AM – 1:00 PM',
    };
    const answers = await statuses(3, () => send('POST', '/api/consultations', CARRIER, request));
    assert.deepEqual(answers, [200, 200, 429]);
    assert.equal((await send('POST', '/api/consultations', OTHER, request)).statusCode, 200);
  });
});

describe('PayU returns that do not verify', () => {
  const RETURN = '/api/payments/payu/return';
  const unverifiedCount = async () =>
    (await t.db.selectFrom('payuReturns').where('outcome', '=', 'unverified').execute()).length;

  test('are limited per address and kept no longer than 30 days; genuine ones always pass', async () => {
    const forged = { txnid: 'forged-txn', status: 'success', hash: 'forged' };
    const answers = await statuses(3, () => send('POST', RETURN, CARRIER, forged));
    assert.deepEqual(answers, [303, 303, 429]);
    assert.equal(await unverifiedCount(), 2);

    const [medicine] = await addMedicines(t.db, [{ price: 120 }]);
    const customer = await signInCustomer(t.app);
    const { payu } = (
      await postOrder(t.app, customer, [{ medicineId: medicine, quantity: 1 }])
    ).json().data;
    const { salt } = await loadPayuCredentials(t.db, t.settings);
    const genuine = await send('POST', RETURN, CARRIER, signedPayuReturn(payu, salt));
    assert.equal(genuine.statusCode, 303);
    assert.match(String(genuine.headers.location), /orderSuccess=1/);

    await sql`UPDATE payu_returns SET received_at = received_at - interval '31 days'`.execute(t.db);
    assert.equal((await send('POST', RETURN, OTHER, forged)).statusCode, 303);
    assert.equal(await unverifiedCount(), 1);
    assert.equal(
      (await t.db.selectFrom('payuReturns').where('outcome', '=', 'success').execute()).length,
      1,
    );
  });
});
