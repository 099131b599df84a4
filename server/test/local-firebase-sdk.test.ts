import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { JSDOM } from 'jsdom';
import { createTestApp, type TestApp } from './helpers';

/* The shapes of the compat SDK that a bridge page uses. */
interface Verifier {
  render(): Promise<number>;
  clear(): void;
  reset?: unknown;
}
interface Confirmation {
  confirm(code: string): Promise<{ user: { getIdToken(): Promise<string> } }>;
}
interface Auth {
  useDeviceLanguage(): void;
  signInWithPhoneNumber(phone: string, verifier: Verifier): Promise<Confirmation>;
}
interface PageWindow {
  firebase: {
    initializeApp(config: object): unknown;
    apps: unknown[];
    auth: (() => Auth) & {
      RecaptchaVerifier: new (container: string, parameters: object) => Verifier;
    };
  };
  grecaptcha: { reset(widgetId: number): void };
  document: Document;
  fetch: typeof fetch;
  close(): void;
}

/** A page under the Firebase auth domain that loads the stand-in SDK from the server. */
async function bridgePage(base: string): Promise<PageWindow> {
  const sdk = `${base}/local/firebasejs/9.23.0`;
  const dom = new JSDOM(
    '<!doctype html><div id="box-1"></div><div id="box-2"></div><div id="box-3"></div>' +
      `<script src="${sdk}/firebase-app-compat.js"></script>` +
      `<script src="${sdk}/firebase-auth-compat.js"></script>`,
    {
      url: 'https://dravoni-local.firebaseapp.com/',
      runScripts: 'dangerously',
      resources: 'usable',
    },
  );
  await new Promise((resolve) => dom.window.addEventListener('load', resolve));
  const page = dom.window as unknown as PageWindow;
  page.fetch = fetch;
  page.firebase.initializeApp({ apiKey: 'local-key', projectId: 'dravoni-local' });
  return page;
}

function checkboxIn(page: PageWindow, container: string): HTMLInputElement {
  const box = page.document.querySelector<HTMLInputElement>(`#${container} input[type=checkbox]`);
  assert.ok(box, `no check box drawn in #${container}`);
  return box;
}

describe('local Firebase SDK stand-in in a page', () => {
  let t: TestApp;
  let base: string;
  let page: PageWindow;
  let auth: Auth;

  before(async () => {
    t = await createTestApp();
    base = await t.app.listen({ host: '127.0.0.1', port: 0 });
    page = await bridgePage(base);
    auth = page.firebase.auth();
    auth.useDeviceLanguage();
  });
  after(async () => {
    page.close();
    await t.close();
  });

  const latestCode = async (phone: string) => {
    const response = await fetch(`${base}/local/sms-outbox?phone=${encodeURIComponent(phone)}`);
    return ((await response.json()) as { data: { code: string }[] }).data[0].code;
  };

  /** Starts a sending on a fresh box in `container` and ticks the box, as the user does. */
  async function tickAndSend(container: string, phone: string) {
    let tickedWith = '';
    const verifier = new page.firebase.auth.RecaptchaVerifier(container, {
      size: 'normal',
      callback: (token: string) => (tickedWith = token),
    });
    const widgetId = await verifier.render();
    const sending = auth.signInWithPhoneNumber(phone, verifier);
    checkboxIn(page, container).click();
    return { sending, tickedWith: () => tickedWith, widgetId, verifier };
  }

  it('sends a code once the box is ticked and signs the confirmed number in', async () => {
    assert.equal(page.firebase.apps.length, 1);
    const phone = '+919833333333';
    const { sending, tickedWith, widgetId, verifier } = await tickAndSend('box-1', phone);
    assert.equal(verifier.reset, undefined);
    assert.equal(page.document.querySelector('#box-1 label')?.textContent, "I'm not a robot");
    assert.match(tickedWith(), /^local-recaptcha\./);
    const confirmation = await sending;
    assert.equal(checkboxIn(page, 'box-1').checked, false, 'a spent box is reset');

    const code = await latestCode(phone);
    await assert.rejects(confirmation.confirm(code === '000000' ? '111111' : '000000'), {
      code: 'auth/invalid-verification-code',
    });
    const { user } = await confirmation.confirm(code);
    const response = await fetch(`${base}/api/auth/phone-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: await user.getIdToken() }),
    });
    assert.equal(response.status, 200);
    assert.equal(
      ((await response.json()) as { user: { mobile: string } }).user.mobile,
      '9833333333',
    );

    checkboxIn(page, 'box-1').click();
    page.grecaptcha.reset(widgetId);
    assert.equal(checkboxIn(page, 'box-1').checked, false);
  });

  it("rejects with Firebase's error codes", async () => {
    const invalid = await tickAndSend('box-2', '98333');
    await assert.rejects(invalid.sending, { code: 'auth/invalid-phone-number' });

    const phone = '+919844444444';
    let confirmation: Confirmation | undefined;
    for (let i = 0; i < 5; i += 1) {
      page.grecaptcha.reset(invalid.widgetId);
      const sending = auth.signInWithPhoneNumber(phone, invalid.verifier);
      checkboxIn(page, 'box-2').click();
      confirmation = await sending;
    }
    page.grecaptcha.reset(invalid.widgetId);
    const sixth = auth.signInWithPhoneNumber(phone, invalid.verifier);
    checkboxIn(page, 'box-2').click();
    await assert.rejects(sixth, { code: 'auth/too-many-requests' });

    await t.db
      .updateTable('localPhoneCodes')
      .set({ expiresAt: new Date(0) })
      .execute();
    await assert.rejects(confirmation!.confirm(await latestCode(phone)), {
      code: 'auth/code-expired',
    });
  });

  it('clears a verifier for good', async () => {
    const verifier = new page.firebase.auth.RecaptchaVerifier('box-3', { size: 'normal' });
    await verifier.render();
    verifier.clear();
    assert.equal(page.document.querySelector('#box-3')?.childElementCount, 0);
    await assert.rejects(verifier.render(), { code: 'auth/internal-error' });
  });
});
