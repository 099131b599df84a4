import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { PaymentParams } from '../../src/payments/params';
import { databaseTarget, type DatabaseTarget } from './database-target';
import { call } from './http-client';
import { leakedSecrets } from './secrets';
import { startServer, type ServerProcess } from './server-process';
import { medicineIds, postOrder, registerCustomer } from './shop-client';

const RECAPTCHA = `local-recaptcha.${'c0'.repeat(24)}`;
const PHONE = '+919812300077';

let target: DatabaseTarget;
let server: ServerProcess | undefined;

before(async () => {
  target = await databaseTarget();
  // The server makes its own signing key and PayU salt and keeps them in the database.
  server = await startServer({ ...target.env, LOG_LEVEL: 'trace' });
});
after(async () => {
  await server?.stop();
  await target.dispose();
});

/** The texts of a form the stand-in's page posts, by the label of its button. */
function standInForm(html: string, label: string): Record<string, string> {
  const form = html.split('<form').find((part) => part.includes(`>${label}</button>`)) ?? '';
  const fields: Record<string, string> = {};
  for (const [, name, value] of form.matchAll(/name="([^"]+)" value="([^"]*)"/g)) {
    fields[name] = value.replace(/&amp;/g, '&');
  }
  return fields;
}

test('a whole session at trace level logs no token, password, code, salt or key', async () => {
  const base = server!.url;
  const seen: string[] = [];
  const customer = await registerCustomer(base);
  seen.push(customer.token, customer.password);
  const login = async (email: string, password: string) => {
    const answer = await call(base, '/api/auth/login', { json: { email, password } });
    seen.push(password);
    if (typeof answer.body?.token === 'string') seen.push(answer.body.token);
    return answer;
  };
  assert.equal((await login(customer.email, customer.password)).status, 200);
  assert.equal((await login(customer.email, 'wrong-password-42')).status, 401);
  assert.equal((await login('admin@dravoni.in', 'admin123')).status, 200);
  assert.equal((await call(base, '/api/auth/me', { token: customer.token })).status, 200);
  const forged = `${customer.token.slice(0, -4)}AAAA`;
  seen.push(forged);
  assert.equal((await call(base, '/api/auth/me', { token: forged })).status, 401);

  // The service's own one-time codes: never logged.
  const sent = await call(base, '/api/auth/send-otp', { json: { mobile: '9812300055' } });
  const demoOtp = String(sent.body?.demoOtp);
  const wrongOtp = demoOtp === '111111' ? '222222' : '111111';
  for (const otp of [wrongOtp, demoOtp]) {
    await call(base, '/api/auth/verify-otp', { json: { mobile: '9812300055', otp } });
  }
  seen.push(demoOtp, wrongOtp);

  // Phone sign-in through the local stand-in, whose SMS outbox is written to the log.
  const code = await call(base, '/local/phone/send-code', {
    json: { phoneNumber: PHONE, recaptchaToken: RECAPTCHA },
  });
  const sessionInfo = String(code.body?.sessionInfo);
  const outbox = await call(base, `/local/sms-outbox?phone=${encodeURIComponent(PHONE)}`);
  const smsCode = String((outbox.body?.data as { code: string }[])[0].code);
  const verified = await call(base, '/local/phone/verify-code', {
    json: { sessionInfo, code: smsCode },
  });
  const idToken = String(verified.body?.idToken);
  const phoneLogin = await call(base, '/api/auth/phone-login', { json: { idToken } });
  assert.equal(phoneLogin.status, 200, JSON.stringify(phoneLogin.body));
  seen.push(sessionInfo, idToken, String(phoneLogin.body?.token));

  // An order paid through the stand-in of PayU's page.
  const [medicineId] = await medicineIds(base, 1);
  const order = await postOrder(base, customer, [{ medicineId, quantity: 1 }]);
  const { payu } = order.body!.data as { payu: PaymentParams };
  const page = await fetch(payu.payuUrl.replace(/^http:\/\/localhost:\d+/, base), {
    method: 'POST',
    body: new URLSearchParams({ ...payu } as unknown as Record<string, string>),
  });
  const paid = standInForm(await page.text(), 'Pay');
  const settled = await call(base, '/api/payments/payu/return', { form: paid });
  assert.match(String(settled.headers.get('location')), /orderSuccess=1$/);
  seen.push(payu.hash, paid.hash);

  const running = server!;
  await running.stop();
  server = undefined;
  const log = running.log();
  const { db, close } = await target.open();
  try {
    const stored = await db.selectFrom('serverSecrets').select(['name', 'value']).execute();
    const keys = stored.flatMap(({ name, value }) =>
      name === 'local_id_token_key' ? [String(JSON.parse(value).d)] : [value],
    );
    const hashes = await db.selectFrom('users').select('passwordHash').execute();
    const secrets = [...seen, ...keys, ...hashes.map((row) => row.passwordHash ?? '')];
    assert.deepEqual(leakedSecrets(log, secrets.filter(Boolean)), []);
  } finally {
    await close();
  }
  assert.match(log, /"url":"\/api\/auth\/me"/, 'requests were logged');
  assert.ok(log.includes(`Local SMS to ${PHONE}: ${smsCode} is your`), 'the SMS is logged');
  assert.deepEqual(leakedSecrets(log, [smsCode]), [], 'the code is nowhere else');
});
