import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { sql } from 'kysely';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from '../helpers';
import { addPrescription } from '../prescription-fixtures';
import { addMedicines, DELIVERY_DETAILS, postOrder } from '../shop-fixtures';
import { seededRandom, type Random } from './seeded';

const CASES_PER_ROUTE = 200;
const BOUNDARY = '----dravoni-fuzz';
/**
 * Records of refused attempts, kept on purpose (failed sign-ins, wrong codes, unverified
 * payment returns): the only tables a refused request may write to.
 */
const ATTEMPT_RECORDS = ['login_attempts', 'one_time_codes', 'local_phone_codes', 'payu_returns'];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Caller = 'anonymous' | 'customer' | 'admin';
type Kind = 'json' | 'query' | 'form' | 'multipart' | 'none';

interface Route {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** With `:id` where a record id goes. */
  path: string;
  caller: Caller;
  kind: Kind;
  /** A well-formed body or query, the starting point of every mutation. */
  valid: Record<string, Json>;
  /**
   * Which answers are envelopes: all, the refusals only (the payment return redirects, the
   * result is a page, the photo an image), or none (the stand-ins answer as the services they
   * stand in for).
   */
  envelope: 'all' | 'refusals' | 'none';
}

const TEXTS = [
  '',
  ' ',
  'a\u0000b',
  '\u0000',
  '😀💊🇮🇳👨‍👩‍👧',
  '\u202Eabc\u202C',
  'مرحبا بالعالم',
  'שלום עולם',
  'दवा\u200D',
  "' OR '1'='1",
  "'; DROP TABLE users; --",
  '1; SELECT pg_sleep(10)',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '%00%27',
  '../../etc/passwd',
  '\uD800',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e309',
  '-1',
  '0x10',
  '{{7*7}}${7*7}',
  '\r\n\r\nX-Injected: 1',
  'null',
  'x'.repeat(5000),
];
const NUMBERS = [
  -1,
  0,
  -0,
  0.5,
  -2.75,
  1e-9,
  100.000001,
  2 ** 31,
  2 ** 53 + 1,
  -(2 ** 63),
  1e21,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER,
];
const EXTRA_KEYS = ['__proto__', 'constructor', 'role', 'userId', 'paymentStatus', 'id', 'x'];
const CONTENT_TYPES = [
  'text/plain',
  'application/xml',
  'multipart/form-data',
  'application/x-www-form-urlencoded',
  'application/json; charset=latin1',
  'image/png',
];
const BROKEN_JSON = [
  '{',
  '{"a":',
  '{"a":1}}',
  '[1,2',
  '{"a":1,}',
  '\uFEFF{}',
  'nul',
  '{"a":1e999}',
];

function deep(depth: number, array: boolean): string {
  return array
    ? '['.repeat(depth) + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
}

function hostile(random: Random): Json {
  switch (random.int(0, 7)) {
    case 0:
    case 1:
      return random.pick(TEXTS);
    case 2:
      return random.pick(NUMBERS);
    case 3:
      return random.pick([true, false, null]);
    case 4:
      return [random.pick(TEXTS), random.pick(NUMBERS)];
    case 5:
      return { nested: random.pick(TEXTS) };
    case 6:
      return 'y'.repeat(random.pick([100_000, 1024 * 1024]));
    default:
      return JSON.parse(deep(random.int(50, 400), random.next() < 0.5)) as Json;
  }
}

/** Every path to a member of a JSON value: ['items', 0, 'quantity'] and so on. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  if (value === null || typeof value !== 'object') return prefix.length ? [prefix] : [];
  const entries = Array.isArray(value)
    ? value.map((member, index) => [index, member] as const)
    : Object.entries(value);
  return [
    ...(prefix.length ? [prefix] : []),
    ...entries.flatMap(([key, member]) => paths(member, [...prefix, key])),
  ];
}

function withChange(value: Json, path: (string | number)[], change: Json | undefined): Json {
  const copy = structuredClone(value) as Record<string | number, Json>;
  let holder = copy;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (change === undefined) delete holder[last];
  else holder[last] = change;
  return copy as Json;
}

/** The valid body changed in one way: a member's type or value, a member left out or added. */
function mutated(valid: Record<string, Json>, random: Random): Json {
  const roll = random.int(0, 9);
  const members = paths(valid);
  if (roll < 5 && members.length > 0)
    return withChange(valid, random.pick(members), hostile(random));
  if (roll < 7 && members.length > 0) return withChange(valid, random.pick(members), undefined);
  if (roll < 9) return { ...valid, [random.pick(EXTRA_KEYS)]: hostile(random) };
  return hostile(random);
}

function asText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const FORM_END = `--${BOUNDARY}--\r\n`;

function multipartBody(
  fields: Record<string, string>,
  photo: Buffer | null,
  photoField = 'photos',
  ending = FORM_END,
): Buffer {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const chunks: Buffer[] = [Buffer.from(parts.join(''))];
  if (photo) {
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${photoField}"; filename="rx.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      photo,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(ending));
  return Buffer.concat(chunks);
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

interface Request {
  url: string;
  headers: Record<string, string>;
  payload?: string | Buffer;
}

/** One malformed request for the route, seeded by `random`. */
function malformedRequest(route: Route, id: string, random: Random): Request {
  const pathId = random.next() < 0.15 ? pathSegment(asText(hostile(random)).slice(0, 300)) : id;
  const url = route.path.replace(':id', pathId || '%20');
  const roll = random.next();
  if (route.kind === 'query' || route.kind === 'none') {
    const query = Object.fromEntries(
      Object.entries(asObject(mutated(route.valid, random))).map(([key, value]) => [
        key,
        asText(value),
      ]),
    );
    const search = new URLSearchParams(query).toString();
    return { url: search ? `${url}?${search}` : url, headers: {} };
  }
  if (route.kind === 'multipart') {
    const fields = Object.fromEntries(
      Object.entries(asObject(mutated(route.valid, random))).map(([key, value]) => [
        key,
        asText(value).slice(0, 20_000),
      ]),
    );
    const photo =
      random.next() < 0.7 ? JPEG : random.next() < 0.5 ? null : Buffer.from(random.pick(TEXTS));
    const contentType =
      roll < 0.85
        ? `multipart/form-data; boundary=${BOUNDARY}`
        : random.pick([
            'multipart/form-data',
            'multipart/form-data; boundary=',
            'application/json',
          ]);
    return {
      url,
      headers: { 'content-type': contentType },
      payload: multipartBody(
        fields,
        photo,
        random.next() < 0.8 ? 'photos' : random.pick(TEXTS),
        random.next() < 0.8 ? FORM_END : random.pick(['', `--${BOUNDARY}`, '--other--']),
      ),
    };
  }
  if (roll < 0.12) {
    return {
      url,
      headers: { 'content-type': 'application/json' },
      payload: random.pick(BROKEN_JSON),
    };
  }
  if (roll < 0.2) {
    return {
      url,
      headers: { 'content-type': random.pick(CONTENT_TYPES) },
      payload: JSON.stringify(route.valid),
    };
  }
  if (roll < 0.25) {
    return {
      url,
      headers: { 'content-type': 'application/json' },
      payload: deep(random.int(1000, 20_000), random.next() < 0.5),
    };
  }
  const body = mutated(route.valid, random);
  if (route.kind === 'form') {
    const form = new URLSearchParams(
      Object.entries(asObject(body)).map(([key, value]) => [key, asText(value)]),
    );
    return {
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    };
  }
  return { url, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) };
}

/** A text as a path segment; a lone surrogate goes as the bytes a client would send. */
function pathSegment(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80';
  }
}

function asObject(value: Json): Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : { value };
}

let t: TestApp;
const tokens: Record<Caller, string | null> = { anonymous: null, customer: null, admin: null };
const ids: Record<string, string> = {};

before(async () => {
  t = await createTestApp({ paymentMode: 'simulation' });
  tokens.customer = await signInCustomer(t.app);
  tokens.admin = await signInAdmin(t.app);
  const [medicine] = await addMedicines(t.db, [{ price: 40, stock: 1000 }]);
  const order = (
    await postOrder(t.app, tokens.customer, [{ medicineId: medicine, quantity: 1 }])
  ).json().data.order;
  const prescription = await addPrescription(t.app, { token: tokens.customer });
  await t.app.inject({
    method: 'POST',
    url: '/api/consultations',
    payload: {
      name: 'Meena',
      mobile: '9811122233',
      reason: 'Medicine info',
      mode: 'Voice call',
      preferredTime: '11:00 AM – 1:00 PM',
    },
  });
  const consultation = await t.db
    .selectFrom('consultations')
    .select('id')
    .executeTakeFirstOrThrow();
  Object.assign(ids, {
    medicine: String(medicine),
    order: String(order.id),
    txnid: order.txnid,
    prescription: String(prescription),
    consultation: String(consultation.id),
  });
});

/** The record a route's `:id` names in the valid requests. */
function recordIdOf(path: string): string {
  if (path.includes('/orders/')) return ids.order;
  if (path.includes('/prescriptions/')) return ids.prescription;
  if (path.includes('/consultations/')) return ids.consultation;
  return ids.medicine;
}
after(() => t.close());

/** A digest of every table but the records of refused attempts, in one query. */
async function digestQuery() {
  const { rows } = await sql<{ tablename: string }>`
    SELECT tablename FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename`.execute(t.db);
  const tables = rows.map((row) => row.tablename).filter((name) => !ATTEMPT_RECORDS.includes(name));
  const everyRow = sql.join(
    tables.map(
      (name) => sql`SELECT ${name} AS t, row_to_json(r)::text AS x FROM ${sql.table(name)} AS r`,
    ),
    sql` UNION ALL `,
  );
  return async () => {
    const { rows: digest } = await sql<{ digest: string | null }>`
      SELECT md5(string_agg(t || x, ',' ORDER BY t, x)) AS digest FROM (${everyRow}) AS all_rows`.execute(
      t.db,
    );
    return String(digest[0].digest);
  };
}

function routes(): Route[] {
  const order = {
    ...DELIVERY_DETAILS,
    items: [{ medicineId: Number(ids.medicine), quantity: 1 }],
  } as Record<string, Json>;
  const route = (
    method: Route['method'],
    path: string,
    caller: Caller,
    kind: Kind,
    valid: Record<string, Json> = {},
    envelope: Route['envelope'] = 'all',
  ): Route => ({ method, path, caller, kind, valid, envelope });
  return [
    route('GET', '/api/health', 'anonymous', 'none'),
    route('GET', '/api/auth/me', 'customer', 'none'),
    route('POST', '/api/auth/send-otp', 'anonymous', 'json', { mobile: '9876500001' }),
    route('POST', '/api/auth/verify-otp', 'anonymous', 'json', {
      mobile: '9876500001',
      otp: '123456',
      name: 'A',
    }),
    route('POST', '/api/auth/register', 'anonymous', 'json', {
      name: 'A',
      email: 'fuzz@example.in',
      mobile: '9876500002',
      password: 'secret-1',
    }),
    route('POST', '/api/auth/login', 'anonymous', 'json', {
      email: 'fuzz@example.in',
      password: 'secret-1',
    }),
    route('POST', '/api/auth/phone-login', 'anonymous', 'json', { idToken: 'a.b.c', name: 'A' }),
    route('GET', '/api/categories', 'anonymous', 'none'),
    route('GET', '/api/medicines', 'anonymous', 'query', {
      category: 'all',
      search: 'para',
      limit: 20,
    }),
    route('POST', '/api/consultations', 'anonymous', 'json', {
      name: 'A',
      mobile: '9876500003',
      details: 'd',
      preferredTime: '11:00 AM – 1:00 PM',
      reason: 'Medicine info',
      mode: 'Voice call',
    }),
    route('GET', '/api/consultations', 'admin', 'query', { filter: 'waiting', page: '1' }),
    route('POST', '/api/consultations/:id/called', 'admin', 'json', { note: 'Spoke to her' }),
    route('POST', '/api/prescriptions', 'anonymous', 'multipart', {
      patientName: 'A',
      mobile: '9876500004',
      durationDays: '30',
      notes: 'n',
    }),
    route('POST', '/api/orders', 'customer', 'json', order),
    route('GET', '/api/orders', 'customer', 'none'),
    route('POST', '/api/orders/verify-payment', 'customer', 'json', {
      orderId: Number(ids.order),
      txnid: ids.txnid,
      hash: 'wrong',
    }),
    route(
      'POST',
      '/api/payments/payu/return',
      'anonymous',
      'form',
      {
        key: 'k',
        txnid: ids.txnid,
        amount: '40.00',
        udf1: ids.order,
        status: 'success',
        hash: 'h',
      },
      'refusals',
    ),
    route('GET', '/api/payments/result', 'anonymous', 'query', { orderSuccess: '1' }, 'refusals'),
    route('GET', '/api/admin/stats', 'admin', 'none'),
    route('GET', '/api/admin/orders', 'admin', 'none'),
    route('PATCH', `/api/admin/orders/:id/status`, 'admin', 'json', { orderStatus: 'PENDING' }),
    route('PATCH', '/api/admin/medicines/:id/price', 'admin', 'json', { price: 40 }),
    route('PATCH', '/api/admin/medicines/:id', 'admin', 'json', { brandNames: null }),
    route('PATCH', '/api/admin/medicines/:id/stock', 'admin', 'json', { stock: 1000 }),
    route('DELETE', '/api/admin/medicines/:id', 'admin', 'json', {}),
    route('POST', '/api/admin/medicines', 'admin', 'json', {
      salt: 'S',
      price: 1,
      categoryId: 'none',
      stock: 1,
    }),
    route('POST', '/api/admin/categories', 'admin', 'json', {
      nameHi: 'क',
      nameEn: 'K',
      emoji: '🧪',
    }),
    route('GET', '/api/admin/prescriptions', 'admin', 'query', { status: 'NEW', page: '1' }),
    route('PATCH', '/api/admin/prescriptions/:id', 'admin', 'json', {
      status: 'REJECTED',
      reason: 'Unreadable',
    }),
    route('POST', '/api/admin/prescriptions/:id/called', 'admin', 'json', {}),
    route('GET', '/api/prescriptions', 'customer', 'none'),
    route('GET', '/api/prescriptions/:id/photo', 'admin', 'none', {}, 'refusals'),
    route('GET', '/api/prescriptions/:id/thumbnail', 'customer', 'none', {}, 'refusals'),
    route(
      'POST',
      '/local/phone/send-code',
      'anonymous',
      'json',
      { phoneNumber: '+919800000001', recaptchaToken: `local-recaptcha.${'ab'.repeat(24)}` },
      'none',
    ),
    route(
      'POST',
      '/local/phone/verify-code',
      'anonymous',
      'json',
      { sessionInfo: 'session', code: '123456' },
      'none',
    ),
    route('GET', '/local/sms-outbox', 'anonymous', 'query', { phone: '+919800000001' }, 'none'),
    route(
      'POST',
      '/local/payu/_payment',
      'anonymous',
      'form',
      {
        key: 'k',
        txnid: ids.txnid,
        amount: '40.00',
        productinfo: 'p',
        firstname: 'A',
        email: 'a@b.in',
        phone: '9800000001',
        surl: 'http://127.0.0.1/s',
        furl: 'http://127.0.0.1/f',
        hash: 'h',
      },
      'none',
    ),
    route(
      'GET',
      '/local/firebasejs/9.23.0/firebase-app-compat.js',
      'anonymous',
      'none',
      {},
      'none',
    ),
  ];
}

test(`${CASES_PER_ROUTE} malformed requests a route: no 5xx, envelopes, no refused write`, async () => {
  const random = seededRandom(20261222);
  const databaseDigest = await digestQuery();
  let current = await databaseDigest();
  const statuses = new Map<number, number>();
  let address = 0;
  for (const route of routes()) {
    const id = recordIdOf(route.path);
    for (let n = 0; n < CASES_PER_ROUTE; n += 1) {
      const request = malformedRequest(route, id, random);
      address += 1;
      const response = await t.app.inject({
        method: route.method,
        url: request.url,
        headers: {
          ...request.headers,
          ...(tokens[route.caller] ? bearer(tokens[route.caller]!) : {}),
        },
        payload: request.payload,
        // Each case from an address of its own, so the sign-in limits do not end the run early.
        remoteAddress: `10.${(address >> 16) & 255}.${(address >> 8) & 255}.${address & 255}`,
      });
      statuses.set(response.statusCode, (statuses.get(response.statusCode) ?? 0) + 1);
      const label = `${route.method} ${request.url.slice(0, 120)} ${String(request.payload ?? '').slice(0, 200)}: ${response.statusCode} ${response.body.slice(0, 200)}`;
      assert.ok(response.statusCode < 500, label);
      const refused = response.statusCode >= 400;
      if (route.envelope === 'all' || (route.envelope === 'refusals' && refused)) {
        const body = response.json();
        assert.equal(body.success, response.statusCode < 400, label);
        if (refused) assert.equal(typeof body.message, 'string', label);
      }
      if (route.method !== 'GET') {
        const after = await databaseDigest();
        if (refused) assert.equal(after, current, `a refused write changed data: ${label}`);
        current = after;
      }
    }
  }
  const admins = await t.db.selectFrom('users').select('id').where('role', '=', 'ADMIN').execute();
  assert.equal(admins.length, 1, 'no request made itself an administrator');
  const counts = [...statuses].sort(([a], [b]) => a - b).map(([status, n]) => `${status}×${n}`);
  console.log(
    `malformed input: ${address} requests over ${routes().length} routes: ${counts.join(', ')}`,
  );
});

test('texts with NUL, numbers read as Infinity and undecodable paths are refused with 400', async () => {
  const nul = /character that is not allowed/;
  const notFinite = /number that is not valid/;
  const customer = { ...bearer(tokens.customer!), 'content-type': 'application/json' };
  const verify = (orderId: string) => `{"orderId":${orderId},"txnid":"${ids.txnid}","hash":"x"}`;
  const consultation = {
    name: 'a',
    mobile: '9876500003\u0000',
    preferredTime: '11:00 AM – 1:00 PM',
    reason: 'Medicine info',
    mode: 'Voice call',
  };
  const prescription = multipartBody(
    { patientName: 'A\u0000', mobile: '9876500004', durationDays: '30' },
    JPEG,
  );
  const cases: [
    method: 'GET' | 'POST',
    url: string,
    payload: unknown,
    headers: Record<string, string>,
    expected: RegExp,
  ][] = [
    [
      'POST',
      '/api/auth/register',
      { name: 'a\u0000', email: 'n@example.in', password: 'secret-1' },
      {},
      nul,
    ],
    ['POST', '/api/auth/login', { email: 'a\u0000@example.in', password: 'x' }, {}, nul],
    ['POST', '/api/consultations', consultation, {}, nul],
    ['GET', '/api/medicines?search=a%00b', undefined, {}, nul],
    ['GET', '/api/medicines?category=%00', undefined, {}, nul],
    ['GET', '/api/medicines?limit=Infinity', undefined, {}, notFinite],
    ['POST', '/api/orders/verify-payment', verify('"1e309"'), customer, notFinite],
    ['POST', '/api/orders/verify-payment', verify('"Infinity"'), customer, notFinite],
    ['GET', '/api/admin/orders/%ED%A0%80/status', undefined, {}, /The request is not valid/],
    [
      'POST',
      '/api/prescriptions',
      prescription,
      { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      nul,
    ],
  ];
  for (const [method, url, payload, headers, expected] of cases) {
    const response = await t.app.inject({ method, url, payload: payload as never, headers });
    assert.equal(response.statusCode, 400, `${url}: ${response.body}`);
    assert.match(response.json().message, expected, url);
  }
});
