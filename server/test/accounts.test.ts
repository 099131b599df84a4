import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { bearer, createTestApp, type TestApp } from './helpers';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

function post(url: string, payload: object, remoteAddress = '127.0.0.1') {
  return t.app.inject({ method: 'POST', url, payload, remoteAddress });
}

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
    assert.deepEqual(
      { ...body.user, id: undefined },
      {
        id: undefined,
        name: 'Asha Verma',
        mobile: '9810012345',
        email: 'Asha.Verma@Example.in',
        role: 'CUSTOMER',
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
    assert.match(stored.passwordHash ?? '', /^scrypt\$/);
    assert.ok(!stored.passwordHash?.includes('asha-secret'));
  });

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
  test('after 10 failures the account is locked even for the right password', async () => {
    await post('/api/auth/register', { ...asha, email: 'locked@example.in' });
    for (let attempt = 0; attempt < 10; attempt += 1) {
      // Spread over addresses, so only the account's own limit applies.
      const response = await post(
        '/api/auth/login',
        { email: 'locked@example.in', password: 'nope-nope' },
        `10.1.0.${attempt}`,
      );
      assert.equal(response.statusCode, 401);
    }
    const locked = await post(
      '/api/auth/login',
      { email: 'LOCKED@example.in', password: 'asha-secret' },
      '10.1.1.1',
    );
    assert.equal(locked.statusCode, 429);
    assert.match(locked.json().message, /Too many failed attempts/);
  });

  test('after 50 failures from one address it is locked out for every account', async () => {
    for (let attempt = 0; attempt < 50; attempt += 1) {
      const guess = { email: `guess${attempt}@example.in`, password: 'nope-nope' };
      assert.equal((await post('/api/auth/login', guess, '10.2.0.1')).statusCode, 401);
    }
    const blocked = await post(
      '/api/auth/login',
      { email: asha.email, password: 'asha-secret' },
      '10.2.0.1',
    );
    assert.equal(blocked.statusCode, 429);
    assert.match(blocked.json().message, /Too many failed attempts/);
    const elsewhere = await post(
      '/api/auth/login',
      { email: asha.email, password: 'asha-secret' },
      '10.2.0.2',
    );
    assert.equal(elsewhere.statusCode, 200);
  });
});

describe('demo administrator', () => {
  test('signs in with the local settings and is an administrator', async () => {
    const response = await post('/api/auth/login', {
      email: 'admin@dravoni.in',
      password: 'admin123',
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().user.role, 'ADMIN');
  });
});
