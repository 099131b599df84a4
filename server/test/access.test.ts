/*
 * Checks over HTTP who may call which route, and that the stored account decides it, not what a
 * token claims. One `before` hook builds the app, the sign-ins, an order and a prescription, and
 * the tests share them, so a test that changes the order's payment state or signs out a shared
 * token would upset those after it. The main test walks a table pairing each route with an
 * expected outcome per caller. Later tests cover another customer's order, forged or altered
 * tokens, and the routes that end sign-ins, which take fresh tokens for that reason.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { loadSigningKey } from '../src/auth/tokens';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
import { addPrescription, photoJpeg, photoPart } from './prescription-fixtures';
import { addMedicines, DELIVERY_DETAILS, postOrder } from './shop-fixtures';

/**
 * Assigned in `before`, so it can be read inside hooks and tests but not while the module loads.
 */
let t: TestApp;
/** `customer` owns the order; `other` is a second customer. */
const tokens: Record<'customer' | 'other' | 'admin', string> = {
  customer: '',
  other: '',
  admin: '',
};
let medicine: number;
/**
 * Both fields go into the payment calls: `id` as `orderId`, and `txnid` as it stands.
 */
let order: { id: number; txnid: string };
/** Sent by `customer`. */
let prescription: number;

// The order of steps matters: the app must exist before anyone signs in, and the order needs both
// the customer's token and a stored medicine.
before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  tokens.customer = await signInCustomer(t.app);
  tokens.other = await signInCustomer(t.app);
  tokens.admin = await signInAdmin(t.app);
  // Only the first id is kept. The second medicine gives the DELETE row, which addresses `medicine
  // + 1`, something to remove while the ordered medicine stays in place for the other rows.
  [medicine] = await addMedicines(t.db, [{ price: 10 }, { price: 10 }]);
  order = (await postOrder(t.app, tokens.customer, [{ medicineId: medicine, quantity: 1 }])).json()
    .data.order;
  prescription = await addPrescription(t.app, {
    token: tokens.customer,
    files: [photoPart(await photoJpeg(64, 48))],
  });
});
after(() => t.close());

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
/**
 * Derived from the keys of `tokens`, so adding a caller there makes each `Access` table below fail
 * to compile until it gives that caller an outcome.
 */
type Caller = 'anonymous' | keyof typeof tokens;
/**
 * served: the route's own answer, but no refusal of the caller; a public route answers every
 * caller alike, its own refusals (a wrong code, say) included. A status: exactly that one.
 */
type Outcome = 'served' | 200 | 401 | 403 | 404;
type Access = Record<Caller, Outcome>;

/**
 * The route test recognises this table by identity (`access === PUBLIC`). A copy with the same
 * values would be checked as an ordinary table, where a public route's own 401 counts as a
 * failure.
 */
const PUBLIC: Access = {
  anonymous: 'served',
  customer: 'served',
  other: 'served',
  admin: 'served',
};
const SIGNED_IN: Access = { anonymous: 401, customer: 'served', other: 'served', admin: 'served' };
const CUSTOMERS: Access = { anonymous: 401, customer: 'served', other: 'served', admin: 403 };
/**
 * The two refusals differ: another customer gets 404, as if the order did not exist, while the
 * administrator is turned away by role with 403.
 */
const OWNER: Access = { anonymous: 401, customer: 'served', other: 404, admin: 403 };
/** A prescription's photo: shown to its sender and the administrator only. */
const OWNER_OR_ADMIN: Access = { anonymous: 401, customer: 200, other: 404, admin: 200 };
const GUESTS_AND_CUSTOMERS: Access = {
  anonymous: 'served',
  customer: 'served',
  other: 'served',
  admin: 403,
};
const ADMIN: Access = { anonymous: 401, customer: 403, other: 403, admin: 'served' };

/**
 * Sends the request without a network. An anonymous call carries no authorization header at all,
 * which differs from sending an empty or malformed one; those are tried separately below.
 */
function as(caller: Caller, method: Method, url: string, payload?: unknown) {
  return t.app.inject({
    method,
    url,
    payload: payload as never,
    headers: caller === 'anonymous' ? {} : bearer(tokens[caller]),
  });
}

test('every route answers each caller as its role allows', async () => {
  // The wrong hash lets the owner reach the route without paying. The next test expects this order
  // to be still PENDING, so no row here may settle it.
  const verification = { orderId: order.id, txnid: order.txnid, hash: 'wrong' };
  // Many payloads are deliberately incomplete or invalid, such as an order with `items: []`. The
  // row is about who gets through, and a rejected payload still proves that the caller was let in.
  const routes: [Method, string, Access, unknown?][] = [
    ['GET', '/api/health', PUBLIC],
    ['GET', '/api/auth/me', SIGNED_IN],
    ['POST', '/api/auth/send-otp', PUBLIC, { mobile: '9000000001' }],
    ['POST', '/api/auth/verify-otp', PUBLIC, { mobile: '9000000001', otp: '000000' }],
    ['POST', '/api/auth/login', PUBLIC, { email: 'nobody@example.in', password: 'x' }],
    ['POST', '/api/auth/register', PUBLIC, { name: 'N', email: 'bad', password: 'x' }],
    ['POST', '/api/auth/phone-login', PUBLIC, { idToken: 'not-a-token' }],
    ['GET', '/api/categories', PUBLIC],
    ['GET', '/api/medicines?search=para', PUBLIC],
    ['POST', '/api/consultations', PUBLIC, {}],
    ['GET', '/api/consultations', ADMIN],
    ['POST', '/api/prescriptions', GUESTS_AND_CUSTOMERS, {}],
    ['GET', '/api/prescriptions', CUSTOMERS],
    ['GET', `/api/prescriptions/${prescription}/photo`, OWNER_OR_ADMIN],
    ['GET', `/api/prescriptions/${prescription}/thumbnail`, OWNER_OR_ADMIN],
    ['POST', '/api/orders', CUSTOMERS, { ...DELIVERY_DETAILS, items: [] }],
    ['GET', '/api/orders', CUSTOMERS],
    ['GET', '/api/refills', CUSTOMERS],
    ['POST', '/api/orders/verify-payment', OWNER, verification],
    ['POST', '/api/payments/payu/return', PUBLIC, { txnid: order.txnid, status: 'success' }],
    ['GET', '/api/payments/result?orderSuccess=1', PUBLIC],
    ['GET', '/api/admin/stats', ADMIN],
    ['GET', '/api/admin/orders', ADMIN],
    ['PATCH', `/api/admin/orders/${order.id}/status`, ADMIN, { orderStatus: 'PENDING' }],
    ['PATCH', `/api/admin/medicines/${medicine}/price`, ADMIN, { price: 12 }],
    ['PATCH', `/api/admin/medicines/${medicine}`, ADMIN, { brandNames: 'Dolo' }],
    ['PATCH', `/api/admin/medicines/${medicine}/stock`, ADMIN, { stock: 30 }],
    ['DELETE', `/api/admin/medicines/${medicine + 1}`, ADMIN],
    ['POST', '/api/admin/medicines', ADMIN, { salt: 'X', price: 1, categoryId: 'none' }],
    ['POST', '/api/admin/categories', ADMIN, { nameHi: 'त्वचा', nameEn: 'Skin', emoji: '' }],
    ['GET', '/api/admin/prescriptions', ADMIN],
    ['PATCH', `/api/admin/prescriptions/${prescription}`, ADMIN, { status: 'LOST' }],
    ['POST', `/api/admin/prescriptions/${prescription}/called`, ADMIN],
    ['POST', '/api/consultations/1/called', ADMIN, {}],
    ['GET', '/local/sms-outbox?phone=%2B919000000001', PUBLIC],
  ];
  for (const [method, url, access, payload] of routes) {
    const statuses = new Set<number>();
    // Keys come in the order they are written, so the administrator is called last. For the DELETE
    // row, the three refused callers therefore meet a medicine that has not yet been removed.
    for (const caller of Object.keys(access) as Caller[]) {
      const response = await as(caller, method, url, payload);
      const label = `${method} ${url} as ${caller}: ${response.statusCode} ${response.body}`;
      statuses.add(response.statusCode);
      // Applies to public routes too: a server error counts neither as serving nor as refusing a
      // caller.
      assert.ok(response.statusCode < 500, label);
      const expected = access[caller];
      // A public route may answer 401 for its own reasons, such as a failed login, so its statuses
      // are only compared with one another after the loop.
      if (access === PUBLIC) continue;
      if (expected === 'served') {
        // Any status other than 401 and 403 passes here. A 400 for an empty order, for example,
        // shows that the customer got past the access check.
        assert.ok(![401, 403].includes(response.statusCode), label);
      } else {
        assert.equal(response.statusCode, expected, label);
        // Refusals must also carry the JSON error form. A 200 is left out because the rows
        // expecting exactly that fetch images, not JSON.
        if (expected !== 200) assert.equal(response.json().success, false, label);
      }
    }
    // One distinct status over four calls means the caller made no difference. The calls run in
    // turn with the same payload, so the route must also answer the fourth as it did the first.
    if (access === PUBLIC) assert.equal(statuses.size, 1, `${method} ${url} ignores the caller`);
  }
});

test("a customer never sees or pays another customer's order", async () => {
  const listed = await as('other', 'GET', '/api/orders');
  assert.deepEqual(listed.json().data, []);
  // Uses the hash the simulation accepts, so the 404 can only come from the order belonging to
  // someone else, not from a bad hash.
  const pay = { orderId: order.id, txnid: order.txnid, hash: t.settings.simulatedPaymentHash };
  assert.equal((await as('other', 'POST', '/api/orders/verify-payment', pay)).statusCode, 404);
  // Reads the row itself, since a 404 alone would not show that the payment was left unrecorded.
  const stored = await t.db
    .selectFrom('orders')
    .select('paymentStatus')
    .where('id', '=', order.id)
    .executeTakeFirstOrThrow();
  assert.equal(stored.paymentStatus, 'PENDING');
  // The owner's list gives the empty list above its meaning: the order is there to be listed, but
  // not for `other`.
  const own = await as('customer', 'GET', '/api/orders');
  assert.deepEqual(
    own.json().data.map((listedOrder: { id: number }) => listedOrder.id),
    [order.id],
  );
});

describe('tokens that are not genuine are refused with 401', () => {
  const segments = (token: string) => token.split('.');
  const encode = (claims: object) => Buffer.from(JSON.stringify(claims)).toString('base64url');
  const decode = (segment: string) => JSON.parse(Buffer.from(segment, 'base64url').toString());
  // Signs any claims with any key, so a case can be wrong in just one respect. The setters replace
  // `iss`, `sub`, `iat` and `exp` in the claims passed in. A number for `expires` is an absolute
  // time in seconds, while a string such as '1h' counts from now.
  const sign = (claims: Record<string, unknown>, key: Uint8Array, expires: string | number) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(String(claims.iss ?? 'dravoni'))
      .setSubject(String(claims.sub))
      .setIssuedAt()
      .setExpirationTime(expires)
      .sign(key);

  test('changed, expired, foreign, unsigned and malformed tokens', async () => {
    // The app's own signing key, needed so that the expired, foreign-issuer and unknown-user
    // tokens carry a valid signature and are refused for their claims alone.
    const key = await loadSigningKey(t.db, t.settings);
    const [header, payload, signature] = segments(tokens.customer);
    const claims = decode(payload);
    // The first two cases change the payload but keep the old signature, which no longer fits. The
    // expired one ends 60 seconds ago. Each name appears in the failure message.
    const forgeries: [string, string][] = [
      ['role claim changed', `${header}.${encode({ ...claims, role: 'ADMIN' })}.${signature}`],
      ['subject changed', `${header}.${encode({ ...claims, sub: '1' })}.${signature}`],
      ['expired', await sign(claims, key, Math.floor(Date.now() / 1000) - 60)],
      ['signed by another key', await sign(claims, new TextEncoder().encode('k'.repeat(48)), '1h')],
      ['another issuer', await sign({ ...claims, iss: 'someone-else' }, key, '1h')],
      ['unknown user', await sign({ ...claims, sub: '987654' }, key, '1h')],
      [
        'alg none',
        `${encode({ alg: 'none', typ: 'JWT' })}.${encode({ ...claims, role: 'ADMIN' })}.`,
      ],
      ['signature cut', `${header}.${payload}.`],
      ['two segments', `${header}.${payload}`],
      ['not a token', 'abc'],
      ['not base64', '!!!.???.***'],
    ];
    // One route for any signed-in caller, one for customers and one for the administrator. Even
    // the last must answer 401, not 403, because a bad token identifies nobody.
    const guarded = ['/api/auth/me', '/api/orders', '/api/admin/stats'];
    for (const [name, token] of forgeries) {
      for (const url of guarded) {
        const response = await t.app.inject({ url, headers: bearer(token) });
        assert.equal(response.statusCode, 401, `${name} at ${url}`);
        assert.equal(response.json().success, false);
      }
    }
    // The last two use the administrator's genuine token, so what is refused is the missing or
    // different scheme in front of it.
    for (const authorization of ['Bearer', 'Bearer ', `Basic ${tokens.admin}`, tokens.admin]) {
      const response = await t.app.inject({ url: '/api/admin/stats', headers: { authorization } });
      assert.equal(response.statusCode, 401, authorization);
    }
  });

  // Here the signature is valid and the user exists, so the token is accepted. The 403, where the
  // forgeries got 401, shows that the role was taken from the account and not from the claim.
  test('a genuine token claiming another role still gets only the stored role', async () => {
    const key = await loadSigningKey(t.db, t.settings);
    const claims = { ...decode(segments(tokens.customer)[1]), role: 'ADMIN' };
    const token = await sign(claims, key, '1h');
    const response = await t.app.inject({ url: '/api/admin/stats', headers: bearer(token) });
    assert.equal(response.statusCode, 403);
  });
});

test('the routes that end sign-ins answer each caller as its role allows', async () => {
  const routes: [string, Access][] = [
    ['/api/auth/logout', SIGNED_IN],
    ['/api/admin/sign-out-everywhere', ADMIN],
  ];
  for (const [url, access] of routes) {
    for (const [caller, expected] of Object.entries(access) as [Caller, Outcome][]) {
      // A token of its own for each call, since a served call ends it.
      const token =
        caller === 'anonymous'
          ? null
          : caller === 'admin'
            ? await signInAdmin(t.app)
            : await signInCustomer(t.app);
      const response = await t.app.inject({
        method: 'POST',
        url,
        headers: token === null ? {} : bearer(token),
      });
      // Stricter than the table test: 'served' must be exactly 200, since these calls need no
      // payload that could be rejected.
      assert.equal(response.statusCode, expected === 'served' ? 200 : expected, `${url} ${caller}`);
    }
  }
});
