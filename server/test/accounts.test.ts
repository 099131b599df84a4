/*
 * Drives registration, sign-in and the limits on failed sign-ins through requests injected into
 * one test application, then checks the answers and the rows they leave in the database. The tests
 * run in order on shared data: the first one registers asha, and the duplicate, wrong-password and
 * other-address checks need that account. Tests that use up an allowance take e-mails and client
 * addresses of their own, so their failures do not lock out the others.
 */
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, type TestApp } from './helpers';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

/**
 * The client address can be chosen because failed sign-ins are limited per address as well as per
 * account; calls that leave it out share the loopback address.
 */
function post(url: string, payload: object, remoteAddress = '127.0.0.1') {
  return t.app.inject({ method: 'POST', url, payload, remoteAddress });
}

/**
 * Compares the subject exactly, so callers pass the address in lower case.
 */
async function attemptsOf(email: string): Promise<number> {
  const rows = await t.db.selectFrom('loginAttempts').where('subject', '=', email).execute();
  return rows.length;
}

/** Moves every recorded attempt the given seconds into the past, as if they had passed. */
async function ageAttempts(seconds: number): Promise<void> {
  // Without a WHERE clause this shifts the attempts of every account and address, and repeated
  // calls add up: two calls with 30 age a row by 60 seconds.
  await sql`UPDATE login_attempts SET created_at = created_at - make_interval(secs => ${seconds})`.execute(
    t.db,
  );
}

/**
 * The capitals in the e-mail and the prefix, space and hyphen in the mobile are deliberate input:
 * the first is kept as typed, the second is stored as 9810012345.
 */
const asha = {
  name: 'Asha Verma',
  email: 'Asha.Verma@Example.in',
  mobile: '+91 98100-12345',
  password: 'asha-secret',
};

describe('registration and sign-in', () => {
  test('register, log in in another letter case, and read the profile', async () => {
    const registered = await post('/api/auth/register', asha);
    assert.equal(registered.statusCode, 200);
    const body = registered.json();
    assert.equal(body.success, true);
    // The generated id is blanked on both sides because strict deepEqual tells an undefined member
    // from an absent one. An extra member in the answer, such as a password hash, would fail here
    // too.
    assert.deepEqual(
      { ...body.user, id: undefined },
      {
        id: undefined,
        name: 'Asha Verma',
        mobile: '9810012345',
        email: 'Asha.Verma@Example.in',
        role: 'CUSTOMER',
        mobileVerified: false,
      },
    );

    const login = await post('/api/auth/login', {
      email: '  asha.verma@example.IN ',
      password: 'asha-secret',
    });
    assert.equal(login.statusCode, 200);
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(login.json().token) });
    assert.deepEqual(me.json(), { success: true, user: body.user });

    const stored = await t.db
      .selectFrom('users')
      .select('passwordHash')
      .where('id', '=', body.user.id)
      .executeTakeFirstOrThrow();
    // A null hash becomes an empty string and fails this match; the next assertion alone would let
    // null pass.
    assert.match(stored.passwordHash ?? '', /^scrypt\$/);
    assert.ok(!stored.passwordHash?.includes('asha-secret'));
  });

  // Rows after the first use addresses that are not registered yet, so a 400 for the bad value
  // cannot be mistaken for the 409 of a duplicate.
  const refusals: [string, object, number, RegExp][] = [
    [
      'the same e-mail in other letters',
      { ...asha, email: 'ASHA.VERMA@EXAMPLE.IN' },
      409,
      /already registered/,
    ],
    [
      'a short password',
      { ...asha, email: 'short@example.in', password: '12345' },
      400,
      /at least 6/,
    ],
    ['a blank name', { ...asha, email: 'blank@example.in', name: '   ' }, 400, /your name/],
    ['an e-mail without a domain', { ...asha, email: 'asha@' }, 400, /valid e-mail/],
    [
      'a nine-digit mobile',
      { ...asha, email: 'nine@example.in', mobile: '981001234' },
      400,
      /10-digit/,
    ],
    [
      'a phone account address',
      { ...asha, email: '9810012345@phone.dravoni.in' },
      400,
      /cannot be used/,
    ],
    ['no password at all', { name: 'X', email: 'x@example.in' }, 400, /password/],
  ];
  for (const [what, payload, status, message] of refusals) {
    test(`registration refuses ${what}`, async () => {
      const response = await post('/api/auth/register', payload);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().success, false);
      assert.match(response.json().message, message);
    });
  }

  test('an empty mobile is kept as none', async () => {
    const response = await post('/api/auth/register', {
      ...asha,
      email: 'nomobile@example.in',
      mobile: '',
    });
    assert.equal(response.json().user.mobile, null);
  });

  // Both cases must keep one status and one message, or the answer would tell which e-mails have
  // an account.
  test('wrong passwords and unknown accounts get the same refusal', async () => {
    for (const payload of [
      { email: asha.email, password: 'wrong-one' },
      { email: 'nobody@example.in', password: 'asha-secret' },
    ]) {
      const response = await post('/api/auth/login', payload, '10.0.0.9');
      assert.equal(response.statusCode, 401);
      assert.match(response.json().message, /Wrong e-mail or password/);
    }
  });
});

describe('failed sign-in limits', () => {
  const wrong = (email: string) => ({ email, password: 'nope-nope' });
  const statusCount = (statuses: number[], status: number) =>
    statuses.filter((s) => s === status).length;

  test('of 100 wrong passwords sent at once for one account, 5 are checked', async () => {
    await post('/api/auth/register', { ...asha, email: 'raced@example.in' });
    // For n below 100, n >> 8 is 0 and n & 255 is n, which gives 100 different client addresses
    // and leaves only the account limit to act. The requests start together, so checking the count
    // and recording the failure must not interleave.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        post('/api/auth/login', wrong('raced@example.in'), `10.3.${n >> 8}.${n & 255}`),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    assert.deepEqual([statusCount(statuses, 401), statusCount(statuses, 429)], [5, 95]);
    // Refused requests leave no row, so hammering a locked account does not add to its failures.
    assert.equal(await attemptsOf('raced@example.in'), 5);
  });

  test('of 100 wrong passwords sent at once from one address, 50 are checked', async () => {
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        post('/api/auth/login', wrong(`sprayed${n}@example.in`), '10.4.0.1'),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    assert.deepEqual([statusCount(statuses, 401), statusCount(statuses, 429)], [50, 50]);
    // The block belongs to the address: an account with fewer than five failures still signs in
    // from another one.
    const elsewhere = await post(
      '/api/auth/login',
      { email: asha.email, password: 'asha-secret' },
      '10.4.0.2',
    );
    assert.equal(elsewhere.statusCode, 200);
  });

  test('wrong passwords earn growing waits, and the owner signs in once the wait is over', async () => {
    await post('/api/auth/register', { ...asha, email: 'owner@example.in' });
    const attempt = (password: string, n: number) =>
      post('/api/auth/login', { email: 'owner@example.in', password }, `10.5.0.${n}`);
    for (let n = 0; n < 5; n += 1) assert.equal((await attempt('nope-nope', n)).statusCode, 401);

    // Even the right password is refused during the wait.
    const refused = await attempt('asha-secret', 10);
    assert.equal(refused.statusCode, 429);
    assert.match(
      refused.json().message,
      /Too many failed attempts, please try again in \d+ seconds?/,
    );
    const retryAfter = Number(refused.headers['retry-after']);
    assert.ok(retryAfter >= 1 && retryAfter <= 30, `Retry-After ${retryAfter}`);

    // The first wait is 30 seconds; after one more failure the next is a minute.
    await ageAttempts(30);
    assert.equal((await attempt('nope-nope', 11)).statusCode, 401);
    // This is 30 of the 60 seconds now due, hence 429; the next 30 complete the wait. The refusal
    // in between is not counted, otherwise the wait would start again.
    await ageAttempts(30);
    assert.equal((await attempt('asha-secret', 12)).statusCode, 429);
    await ageAttempts(30);
    assert.equal((await attempt('asha-secret', 13)).statusCode, 200);
    // A successful sign-in clears the failures, so the next wrong password is merely the first and
    // gets 401.
    assert.equal(await attemptsOf('owner@example.in'), 0);
    assert.equal((await attempt('nope-nope', 14)).statusCode, 401);
  });

  test('registration says an e-mail is taken at the rate of wrong passwords', async () => {
    const taken = { ...asha, email: 'taken@example.in' };
    assert.equal((await post('/api/auth/register', taken, '10.6.0.1')).statusCode, 200);
    const statuses = [];
    for (let n = 0; n < 7; n += 1) {
      // A new client address each time leaves the e-mail as the only thing to limit: five answers
      // of 409, then 429.
      statuses.push((await post('/api/auth/register', taken, `10.6.1.${n}`)).statusCode);
    }
    assert.deepEqual(statuses, [409, 409, 409, 409, 409, 429, 429]);
  });
});

describe('demo administrator', () => {
  // No test registers this account; it has to exist once the application is created.
  test('signs in with the local settings and is an administrator', async () => {
    const response = await post('/api/auth/login', {
      email: 'admin@dravoni.in',
      password: 'admin123',
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().user.role, 'ADMIN');
  });
});
