/*
 * Drives the send and verify routes through injected requests, reading the sent code from the
 * reply and changing database rows where a test would otherwise have to wait. One app and database
 * serve both suites, so tests that send codes use mobiles of their own to keep codes, accounts and
 * limits apart. The statuses carry the meaning: 400 for a malformed, used or expired code, 401 for
 * a wrong one and 429 for a limit.
 */
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import { hashSecret } from '../src/auth/passwords';
import { createTestApp, type TestApp } from './helpers';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

function sendCode(mobile: string) {
  return t.app.inject({ method: 'POST', url: '/api/auth/send-otp', payload: { mobile } });
}

function verify(mobile: string, otp: string, name?: string) {
  return t.app.inject({
    method: 'POST',
    url: '/api/auth/verify-otp',
    payload: { mobile, otp, name },
  });
}

/**
 * Works only while the app returns the code as demoOtp in the reply. The status check makes a
 * refused send fail here rather than later as an undefined code.
 */
async function codeFor(mobile: string): Promise<string> {
  const response = await sendCode(mobile);
  assert.equal(response.statusCode, 200);
  return response.json().demoOtp;
}

/** A six-digit code other than the given one. */
function otherThan(code: string): string {
  // For 000000 it gives 111111, and for any other code 000000, so the result can never equal the
  // argument.
  return code === '000000' ? '111111' : '000000';
}

describe('signing in with a one-time code', () => {
  test('a sent code signs in once, creating one phone account for the number', async () => {
    // The number is sent with a country prefix and spaces but looked up below as 9000000001, so
    // both forms must come down to the same ten digits.
    const code = await codeFor('+91 90000 00001');
    assert.match(code, /^\d{6}$/);
    const stored = await t.db
      .selectFrom('oneTimeCodes')
      .select('codeHash')
      .where('mobile', '=', '9000000001')
      .executeTakeFirstOrThrow();
    // The row must not contain the code in readable form, only its hash.
    assert.ok(!stored.codeHash.includes(code));

    // The spaces around the code are deliberate: pasted input has to be trimmed before it is
    // compared.
    const first = await verify('9000000001', ` ${code} `, 'Ravi');
    assert.equal(first.statusCode, 200);
    assert.equal(typeof first.json().token, 'string');
    // The id depends on the database, so it is overwritten with 0 to compare the remaining fields
    // exactly, including that no unexpected field appears.
    assert.deepEqual(
      { ...first.json().user, id: 0 },
      {
        id: 0,
        name: 'Ravi',
        mobile: '9000000001',
        email: '9000000001@phone.dravoni.in',
        role: 'CUSTOMER',
        mobileVerified: true,
      },
    );

    // Signing in uses the code up, so the same correct digits are now refused with 400.
    const reused = await verify('9000000001', code);
    assert.equal(reused.statusCode, 400);

    // A leading 0 is another form of the same number. Equal user ids show that the second sign-in
    // found the account instead of creating another.
    const again = await verify('09000000001', await codeFor('9000000001'));
    assert.equal(again.json().user.id, first.json().user.id);
  });

  // A mobile typed at registration has not been proven by a code. Signing in by phone must
  // therefore not open the password account that names it.
  test('a password account that typed the same mobile is not the phone account', async () => {
    const registered = await t.app.inject({
      method: 'POST',
      url: '/api/auth/register',
      payload: {
        name: 'Other',
        email: 'other@example.in',
        mobile: '9000000002',
        password: 'secret-1',
      },
    });
    const phone = await verify('9000000002', await codeFor('9000000002'));
    assert.notEqual(phone.json().user.id, registered.json().user.id);
  });

  // No code is sent for these numbers, so the refusal comes from the shape of the input alone.
  const malformed: [string, string, string, RegExp][] = [
    ['a short mobile', '12345', '123456', /10-digit/],
    ['a five-digit code', '9000000003', '12345', /6-digit/],
    ['letters for a code', '9000000003', 'abcdef', /6-digit/],
  ];
  for (const [what, mobile, otp, message] of malformed) {
    test(`refuses ${what}`, async () => {
      const response = await verify(mobile, otp);
      assert.equal(response.statusCode, 400);
      assert.match(response.json().message, message);
    });
  }

  test('a code older than 10 minutes is refused', async () => {
    const code = await codeFor('9000000004');
    // Moves the expiry one second into the past by the database's clock, which spares the test a
    // ten-minute wait.
    await t.db
      .updateTable('oneTimeCodes')
      .set({ expiresAt: sql<Date>`now() - interval '1 second'` })
      .where('mobile', '=', '9000000004')
      .execute();
    const response = await verify('9000000004', code);
    assert.equal(response.statusCode, 400);
    assert.match(response.json().message, /expired/);
  });

  test('a new code replaces the one sent before', async () => {
    await codeFor('9000000005');
    const newer = await codeFor('9000000005');
    // Two random codes can be equal: the replaced one becomes a code that the new one is not.
    const replaced = otherThan(newer);
    // The lowest id is the earlier code, so the test relies on a replaced code keeping its row.
    // Overwriting the hash of the newer row instead would break the last check.
    const [first] = await t.db
      .selectFrom('oneTimeCodes')
      .select('id')
      .where('mobile', '=', '9000000005')
      .orderBy('id')
      .execute();
    await t.db
      .updateTable('oneTimeCodes')
      .set({ codeHash: await hashSecret(replaced) })
      .where('id', '=', first.id)
      .execute();
    // The replaced code is answered like any wrong one, and that one failure must not stop the
    // newer code from working.
    assert.equal((await verify('9000000005', replaced)).statusCode, 401);
    assert.equal((await verify('9000000005', newer)).statusCode, 200);
  });
});

describe('code limits', () => {
  test('of 100 wrong codes sent at once for one number, 5 are checked; then the right one works', async () => {
    const code = await codeFor('9000000006');
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        t.app.inject({
          method: 'POST',
          url: '/api/auth/verify-otp',
          remoteAddress: `10.7.0.${n}`,
          payload: { mobile: '9000000006', otp: otherThan(code) },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // The two counts add up to 100, which leaves no room for another status such as a 500 under
    // load.
    assert.deepEqual(
      [401, 429].map((status) => statuses.filter((s) => s === status).length),
      [5, 95],
    );
    // While the limit holds, even the right code is turned away, so the reply does not reveal
    // whether a guess was correct.
    const waiting = await verify('9000000006', code);
    assert.equal(waiting.statusCode, 429);
    assert.match(waiting.json().message, /please try again in \d+ seconds?/);

    // Ages every recorded attempt by 30 seconds instead of waiting. The update has no filter, so
    // it touches the attempts of earlier tests as well.
    await sql`UPDATE login_attempts SET created_at = created_at - interval '30 seconds'`.execute(
      t.db,
    );
    assert.equal((await verify('9000000006', code)).statusCode, 200);
  });

  test('a number gets at most five codes an hour', async () => {
    for (let send = 0; send < 5; send += 1)
      assert.equal((await sendCode('9000000007')).statusCode, 200);
    const refused = await sendCode('9000000007');
    assert.equal(refused.statusCode, 429);
    assert.match(refused.json().message, /Too many OTP requests/);
    // Another number can still get a code, so the limit belongs to the mobile and not to the
    // sender or the whole app.
    assert.equal((await sendCode('9000000008')).statusCode, 200);
  });
});
