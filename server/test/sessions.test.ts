import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ensureAdministrator } from '../src/auth/users';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

async function profileStatus(token: string): Promise<number> {
  return (await t.app.inject({ url: '/api/auth/me', headers: bearer(token) })).statusCode;
}

function signOut(token: string) {
  return t.app.inject({ method: 'POST', url: '/api/auth/logout', headers: bearer(token) });
}

async function logIn(email: string, password: string): Promise<string> {
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/auth/login',
    payload: { email, password },
  });
  assert.equal(response.statusCode, 200, response.body);
  return response.json().token;
}

function claimsOf(token: string): { iat: number; exp: number } {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
}

describe('sign-ins that can be ended', () => {
  test('signing out ends the tokens of every device of the account', async () => {
    const email = 'two-phones@example.in';
    await t.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: { name: 'Asha', email, password: 'asha-secret' },
    });
    const [phone, laptop] = [await logIn(email, 'asha-secret'), await logIn(email, 'asha-secret')];
    const bystander = await signInCustomer(t.app);

    const answer = await signOut(phone);
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.json().success, true);
    assert.deepEqual(
      [await profileStatus(phone), await profileStatus(laptop), await profileStatus(bystander)],
      [401, 401, 200],
    );
    assert.equal((await signOut(phone)).statusCode, 401);
    assert.equal(await profileStatus(await logIn(email, 'asha-secret')), 200);
  });

  test('a new password ends earlier tokens; setting the same one again does not', async () => {
    const email = 'owner@shop.example.in';
    await ensureAdministrator(t.db, email, 'first-password');
    const before = await logIn(email, 'first-password');
    await ensureAdministrator(t.db, email, 'first-password');
    assert.equal(await profileStatus(before), 200);

    await ensureAdministrator(t.db, email, 'second-password');
    assert.equal(await profileStatus(before), 401);
    assert.equal(await profileStatus(await logIn(email, 'second-password')), 200);
  });

  test("the administrator's sign out everywhere ends every account's tokens", async () => {
    const customer = await signInCustomer(t.app);
    const admin = await signInAdmin(t.app, t.settings);
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/admin/sign-out-everywhere',
      headers: bearer(admin),
    });
    assert.equal(answer.statusCode, 200, answer.body);
    assert.deepEqual([await profileStatus(customer), await profileStatus(admin)], [401, 401]);
    assert.equal(await profileStatus(await signInAdmin(t.app, t.settings)), 200);
  });

  test("administrators' tokens live for hours, customers' for a month", async () => {
    const lifetimeHours = (token: string) => {
      const { iat, exp } = claimsOf(token);
      return (exp - iat) / 3600;
    };
    assert.equal(lifetimeHours(await signInAdmin(t.app, t.settings)), 12);
    assert.equal(lifetimeHours(await signInCustomer(t.app)), 30 * 24);
  });
});
