import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { createTestApp, type TestApp } from './helpers';

const RECAPTCHA = `local-recaptcha.${'ab'.repeat(24)}`;

/** The stand-in SDK posts its JSON as text/plain. */
function post(app: FastifyInstance, path: string, body: object) {
  return app.inject({
    method: 'POST',
    url: `/local/phone/${path}`,
    headers: { 'content-type': 'text/plain;charset=UTF-8' },
    payload: JSON.stringify(body),
  });
}

async function sendCode(app: FastifyInstance, phoneNumber: string) {
  const response = await post(app, 'send-code', { phoneNumber, recaptchaToken: RECAPTCHA });
  assert.equal(response.statusCode, 200, response.body);
  return response.json<{ sessionInfo: string }>().sessionInfo;
}

async function latestCode(app: FastifyInstance, phoneNumber: string): Promise<string> {
  // Typed as a person would: the "+" of the query decodes to a space.
  const response = await app.inject(`/local/sms-outbox?phone=${phoneNumber}`);
  const { data } = response.json<{ data: { phoneNumber: string; code: string }[] }>();
  assert.equal(data[0]?.phoneNumber, phoneNumber);
  return data[0].code;
}

function refusalOf(response: { statusCode: number; json(): unknown }) {
  assert.equal(response.statusCode, 400);
  return (response.json() as { error: { message: string } }).error.message;
}

describe('local phone-verification stand-in', () => {
  let t: TestApp;
  before(async () => {
    t = await createTestApp();
  });
  after(() => t.close());

  it('serves both SDK scripts so that pages of any origin can load them', async () => {
    for (const name of ['firebase-app-compat.js', 'firebase-auth-compat.js']) {
      const response = await t.app.inject(`/local/firebasejs/9.23.0/${name}`);
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^application\/javascript/);
      assert.equal(response.headers['access-control-allow-origin'], '*');
      assert.equal(response.headers['cross-origin-resource-policy'], 'cross-origin');
    }
  });

  it('refuses to send without a valid number or a ticked reCAPTCHA', async () => {
    const cases: [object, string][] = [
      [{ phoneNumber: '', recaptchaToken: RECAPTCHA }, 'MISSING_PHONE_NUMBER'],
      [{ phoneNumber: '9812345678', recaptchaToken: RECAPTCHA }, 'INVALID_PHONE_NUMBER'],
      [{ phoneNumber: '+91 98123 45678', recaptchaToken: RECAPTCHA }, 'INVALID_PHONE_NUMBER'],
      [{ phoneNumber: '+919812345678' }, 'CAPTCHA_CHECK_FAILED'],
      [{ phoneNumber: '+919812345678', recaptchaToken: 'forged' }, 'CAPTCHA_CHECK_FAILED'],
    ];
    for (const [body, refusal] of cases) {
      assert.equal(refusalOf(await post(t.app, 'send-code', body)), refusal, JSON.stringify(body));
    }
  });

  it('delivers six-digit codes to the outbox, newest first', async () => {
    const phone = '+919800000001';
    await sendCode(t.app, phone);
    await sendCode(t.app, phone);
    const response = await t.app.inject(`/local/sms-outbox?phone=${encodeURIComponent(phone)}`);
    const { data } = response.json<{ data: { code: string; sentAt: string }[] }>();
    assert.equal(data.length, 2);
    assert.ok(data.every(({ code }) => /^\d{6}$/.test(code)));
    assert.ok(data[0].sentAt >= data[1].sentAt);
  });

  it('refuses a wrong code, then accepts the right one once', async () => {
    const phone = '+919800000002';
    const sessionInfo = await sendCode(t.app, phone);
    const code = await latestCode(t.app, phone);
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal(
      refusalOf(await post(t.app, 'verify-code', { sessionInfo, code: wrong })),
      'INVALID_CODE',
    );
    assert.equal(
      refusalOf(await post(t.app, 'verify-code', { sessionInfo, code: '' })),
      'MISSING_CODE',
    );
    assert.equal(
      refusalOf(await post(t.app, 'verify-code', { sessionInfo: 'unknown', code })),
      'INVALID_SESSION_INFO',
    );
    const good = await post(t.app, 'verify-code', { sessionInfo, code });
    assert.equal(good.statusCode, 200);
    assert.equal(good.json().phoneNumber, phone);
    assert.equal(
      refusalOf(await post(t.app, 'verify-code', { sessionInfo, code })),
      'SESSION_EXPIRED',
    );
  });

  it('refuses an expired code', async () => {
    const phone = '+919800000003';
    const sessionInfo = await sendCode(t.app, phone);
    const code = await latestCode(t.app, phone);
    await t.db
      .updateTable('localPhoneCodes')
      .set({ expiresAt: new Date(Date.now() - 1000) })
      .where('sessionInfo', '=', sessionInfo)
      .execute();
    assert.equal(
      refusalOf(await post(t.app, 'verify-code', { sessionInfo, code })),
      'SESSION_EXPIRED',
    );
  });

  it('limits sends per number', async () => {
    const phone = '+919800000004';
    for (let i = 0; i < 5; i += 1) await sendCode(t.app, phone);
    const sixth = await post(t.app, 'send-code', { phoneNumber: phone, recaptchaToken: RECAPTCHA });
    assert.equal(refusalOf(sixth), 'TOO_MANY_ATTEMPTS_TRY_LATER');
  });

  it('checks 5 of 100 wrong codes sent at once, then takes the right one', async () => {
    const phone = '+919800000006';
    const sessionInfo = await sendCode(t.app, phone);
    const code = await latestCode(t.app, phone);
    const wrong = code === '000000' ? '111111' : '000000';
    const refusals = await Promise.all(
      Array.from({ length: 100 }, async () =>
        refusalOf(await post(t.app, 'verify-code', { sessionInfo, code: wrong })),
      ),
    );
    const counted = (refusal: string) => refusals.filter((r) => r === refusal).length;
    assert.deepEqual([counted('INVALID_CODE'), counted('TOO_MANY_ATTEMPTS_TRY_LATER')], [5, 95]);
    assert.equal(
      refusalOf(await post(t.app, 'verify-code', { sessionInfo, code })),
      'TOO_MANY_ATTEMPTS_TRY_LATER',
    );

    await sql`UPDATE login_attempts SET created_at = created_at - interval '30 seconds'`.execute(
      t.db,
    );
    const good = await post(t.app, 'verify-code', { sessionInfo, code });
    assert.equal(good.statusCode, 200, good.body);
  });

  it('gives an ID token that signs the number in', async () => {
    const phone = '+919800000005';
    const sessionInfo = await sendCode(t.app, phone);
    const verified = await post(t.app, 'verify-code', {
      sessionInfo,
      code: await latestCode(t.app, phone),
    });
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/auth/phone-login',
      payload: { idToken: verified.json().idToken, name: 'Asha Verma' },
    });
    assert.equal(response.statusCode, 200, response.body);
    const body = response.json();
    assert.equal(body.success, true);
    assert.equal(typeof body.token, 'string');
    assert.deepEqual(
      {
        name: body.user.name,
        mobile: body.user.mobile,
        email: body.user.email,
        role: body.user.role,
        mobileVerified: body.user.mobileVerified,
      },
      {
        name: 'Asha Verma',
        mobile: '9800000005',
        email: '9800000005@phone.dravoni.in',
        role: 'CUSTOMER',
        mobileVerified: true,
      },
    );
  });
});
