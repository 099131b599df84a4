/*
 * Signs phone numbers in through the real route of a test app, using ID tokens signed with the key
 * that the app itself keeps for local use. The first test covers refused tokens and shows that no
 * account is left behind. The others follow one number through two sign-ins and check which
 * account and which name come out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { generateKeyPair } from 'jose';
import { issueLocalIdToken } from '../src/local/id-token-issuer';
import { loadLocalIdTokenKey, type LocalIdTokenKey } from '../src/auth/local-id-token-key';
import { bearer, createTestApp, type TestApp } from './helpers';

describe('POST /api/auth/phone-login', () => {
  let t: TestApp;
  let key: LocalIdTokenKey;
  before(async () => {
    t = await createTestApp();
    // Loaded from the app's own database and mode, so that the route accepts what is signed here.
    key = await loadLocalIdTokenKey(t.db, t.settings.mode);
  });
  after(() => t.close());

  const phoneLogin = (idToken: string, name?: string) =>
    t.app.inject({ method: 'POST', url: '/api/auth/phone-login', payload: { idToken, name } });

  it('refuses tokens it cannot trust, and numbers outside India', async () => {
    // Everything but the private key is copied, so the token carries the local kid with a
    // signature that does not fit it.
    const stranger = { ...key, privateKey: (await generateKeyPair('RS256')).privateKey };
    const cases: [string, () => Promise<string>, number][] = [
      ['no token at all', async () => 'not-a-token', 401],
      [
        'another key under the local kid',
        () => issueLocalIdToken(stranger, t.settings.firebaseProjectId, '+919811111111'),
        401,
      ],
      ['another project', () => issueLocalIdToken(key, 'someone-else', '+919811111111'), 401],
      [
        'a number of another country',
        () => issueLocalIdToken(key, t.settings.firebaseProjectId, '+19811111111'),
        400,
      ],
    ];
    for (const [name, makeToken, status] of cases) {
      const response = await phoneLogin(await makeToken());
      assert.equal(response.statusCode, status, name);
      assert.equal(response.json().success, false, name);
    }
    // One query covers the whole table: +919811111111 and +19811111111 both end in the ten digits
    // 9811111111. An account made by cutting off the country code wrongly would show up here too.
    const accounts = await t.db
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', '9811111111')
      .execute();
    assert.deepEqual(accounts, []);
  });

  it('signs the same number into the same account', async () => {
    const token = await issueLocalIdToken(key, t.settings.firebaseProjectId, '+919822222222');
    const first = (await phoneLogin(token, 'Ravi')).json();
    const second = (await phoneLogin(token, 'Someone Else')).json();
    assert.equal(first.user.id, second.user.id);
    // The name sent with the second sign-in must not replace the one already stored.
    assert.equal(second.user.name, 'Ravi');
    const me = await t.app.inject({
      url: '/api/auth/me',
      headers: bearer(second.token),
    });
    assert.equal(me.json().user.mobile, '9822222222');
  });

  it('takes the name given at a later sign-in when the account has none yet', async () => {
    const token = await issueLocalIdToken(key, t.settings.firebaseProjectId, '+919833333333');
    const unnamed = (await phoneLogin(token)).json();
    const named = (await phoneLogin(token, '  Meena ')).json();
    // An account without a name answers with this general word. It must not count as a given name,
    // or the later sign-in could not set Meena, which is also trimmed.
    assert.equal(unnamed.user.name, 'ग्राहक');
    assert.equal(named.user.id, unnamed.user.id);
    assert.equal(named.user.name, 'Meena');
  });
});
