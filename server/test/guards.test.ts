/*
 * Checks which callers the three route guards admit. A bare Fastify server carries one route per
 * guard and uses the database and signing key of a full test app, so tokens issued by that app are
 * valid on it. `before` collects the tokens under readable names, and the tables in the tests look
 * them up by those names.
 */
import assert from 'node:assert/strict';
import Fastify, { type FastifyInstance } from 'fastify';
import { SignJWT } from 'jose';
import { after, before, test } from 'node:test';
import { installAuth, requireAdmin, requireCustomer, requireUser } from '../src/auth/guard';
import { loadSigningKey } from '../src/auth/tokens';
import { installErrorHandler } from '../src/http/errors';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';

let t: TestApp;

/**
 * Decodes the middle part of the token without checking the signature, which is enough for tokens
 * this setup has just received from the app.
 */
function subjectOf(token: string): string {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).sub;
}

let guarded: FastifyInstance;
const tokens: Record<string, string | null> = {};

before(async () => {
  t = await createTestApp();
  const key = await loadSigningKey(t.db, t.settings);
  guarded = Fastify();
  installErrorHandler(guarded);
  installAuth(guarded, t.db, key);
  for (const [path, guard] of [
    ['/user', requireUser],
    ['/admin', requireAdmin],
    ['/customer', requireCustomer],
  ] as const) {
    guarded.get(path, { preHandler: guard }, async (request) => ({
      success: true,
      user: request.user,
    }));
  }

  // The token of `removed` keeps a valid signature after its account is deleted, so its 401 can
  // only come from looking up the account.
  const customer = await signInCustomer(t.app);
  const removed = await signInCustomer(t.app);
  await t.db
    .deleteFrom('users')
    .where('id', '=', Number(subjectOf(removed)))
    .execute();
  // Builds a token with a chosen subject, role and expiry. `ver` 0 is accepted for a newly
  // registered account: "customer claiming admin" gets 200 on /user. Passing another key spoils
  // the signature alone.
  const signed = (claims: { sub: string; role: string; exp: number }, signingKey = key) =>
    new SignJWT({ role: claims.role, ver: 0 })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.sub)
      .setIssuer('dravoni')
      .setExpirationTime(claims.exp)
      .sign(signingKey);
  // JWT expiry counts in seconds, while `Date.now()` gives milliseconds.
  const inAnHour = Math.floor(Date.now() / 1000) + 3600;

  Object.assign(tokens, {
    anonymous: null,
    garbage: 'not-a-token',
    'another key': await signed(
      { sub: '1', role: 'ADMIN', exp: inAnHour },
      new TextEncoder().encode('x'.repeat(40)),
    ),
    expired: await signed({ sub: '1', role: 'ADMIN', exp: Math.floor(Date.now() / 1000) - 60 }),
    'removed account': removed,
    // The role comes from the account, not from what the token claims.
    'customer claiming admin': await signed({
      sub: subjectOf(customer),
      role: 'ADMIN',
      exp: inAnHour,
    }),
    customer,
    admin: await signInAdmin(t.app),
  });
});
after(async () => {
  // Closed first, because its guards use the database that `t.close()` shuts.
  await guarded.close();
  await t.close();
});

/**
 * 401 means that no valid account stands behind the token, 403 that the account is valid but has
 * the wrong role. An administrator is therefore refused on the customer route.
 */
const EXPECTED: [who: string, user: number, admin: number, customer: number][] = [
  ['anonymous', 401, 401, 401],
  ['garbage', 401, 401, 401],
  ['another key', 401, 401, 401],
  ['expired', 401, 401, 401],
  ['removed account', 401, 401, 401],
  ['customer claiming admin', 200, 403, 200],
  ['customer', 200, 403, 200],
  ['admin', 200, 200, 403],
];

test('guards answer by token and role', async () => {
  // The statuses are compared by position, so the columns of EXPECTED must keep the order of the
  // paths below: user, admin, customer.
  for (const [who, ...statuses] of EXPECTED) {
    const token = tokens[who];
    const headers = token === null ? {} : bearer(token);
    const got = [];
    for (const path of ['/user', '/admin', '/customer']) {
      const response = await guarded.inject({ url: path, headers });
      got.push(response.statusCode);
      if (response.statusCode !== 200) assert.equal(response.json().success, false);
    }
    assert.deepEqual(got, statuses, who);
  }
});

test('an administrator is told why buying is refused', async () => {
  const response = await guarded.inject({
    url: '/customer',
    headers: bearer(tokens.admin!),
  });
  assert.equal(response.json().message, 'Admin account is for managing medicines, not for buying.');
});

test('the account routes: open to all, /me only with a valid token', async () => {
  // The second column is a name in `tokens`, not a token; null sends no header at all, as a
  // visitor would.
  const routes: [string, string | null, number][] = [
    ['/api/auth/me', null, 401],
    ['/api/auth/me', 'garbage', 401],
    ['/api/auth/me', 'customer', 200],
    ['/api/auth/me', 'admin', 200],
    ['/api/categories', null, 200],
    ['/api/medicines?limit=1', null, 200],
    ['/api/health', null, 200],
  ];
  for (const [url, who, status] of routes) {
    const token = who === null ? null : tokens[who];
    const headers = token === null ? {} : bearer(token);
    assert.equal((await t.app.inject({ url, headers })).statusCode, status, `${url} as ${who}`);
  }
});
