import { createContext, runInContext } from 'node:vm';
import { BRIDGE_ERROR_SCRIPT, BRIDGE_SCRIPT } from '@dravoni/shop';
import { buildBridgePage } from './bridgePage';

const config = {
  apiKey: 'key',
  authDomain: 'shop.firebaseapp.com',
  projectId: 'shop',
  storageBucket: '',
  messagingSenderId: '1',
  appId: '1:1:web:1',
};
const CDN = 'https://www.gstatic.com/firebasejs/9.23.0/';

describe('buildBridgePage', () => {
  it('checks the CDN builds with their integrity hashes', () => {
    const page = buildBridgePage({
      config,
      sdkBase: CDN,
      integrity: { app: 'sha384-A', auth: 'sha384-B' },
    });
    expect(page).toContain(
      `<script src="${CDN}firebase-app-compat.js" integrity="sha384-A" crossorigin="anonymous"></script>`,
    );
    expect(page).toContain(
      `<script src="${CDN}firebase-auth-compat.js" integrity="sha384-B" crossorigin="anonymous"></script>`,
    );
  });

  it('loads the local stand-in without integrity attributes', () => {
    const page = buildBridgePage({
      config,
      sdkBase: 'http://127.0.0.1:3000/local/firebasejs/9.23.0/',
      integrity: null,
    });
    expect(page).toContain(
      '<script src="http://127.0.0.1:3000/local/firebasejs/9.23.0/firebase-app-compat.js"></script>',
    );
    expect(page).not.toContain('integrity=');
  });

  it('keeps a setting from closing its data block', () => {
    const page = buildBridgePage({
      config: { ...config, apiKey: '</script><script>alert(1)</script>' },
      sdkBase: CDN,
      integrity: null,
    });
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('\\u003c/script\\u003e');
  });

  it('runs only the fixed scripts, whatever the settings', () => {
    const scripts = (page: string) =>
      [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, script]) => script);
    const other = buildBridgePage({
      config: { ...config, apiKey: 'another' },
      sdkBase: CDN,
      integrity: null,
    });
    const fixed = scripts(buildBridgePage({ config, sdkBase: CDN, integrity: null }));
    expect(fixed).toEqual([BRIDGE_ERROR_SCRIPT, BRIDGE_SCRIPT]);
    expect(scripts(other)).toEqual(fixed);
  });
});

/** The page's own scripts run against a stand-in of the compat SDK. */
function loadPage() {
  const posted: Record<string, unknown>[] = [];
  const verifiers: { parameters: Record<string, () => void>; render: jest.Mock }[] = [];
  let signIn: { resolve(result: unknown): void; reject(error: unknown): void } | null = null;
  const auth = {
    useDeviceLanguage: jest.fn(),
    signInWithPhoneNumber: jest.fn(
      () => new Promise((resolve, reject) => (signIn = { resolve, reject })),
    ),
  };
  class RecaptchaVerifier {
    render = jest.fn(async () => 7);
    constructor(
      public container: string,
      public parameters: Record<string, () => void>,
    ) {
      verifiers.push(this);
    }
  }
  const firebase = {
    apps: [],
    initializeApp: jest.fn(),
    auth: Object.assign(() => auth, { RecaptchaVerifier }),
  };
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
    grecaptcha: { reset: jest.fn() },
    firebase,
    document: {
      getElementById: (id: string) => ({ textContent: id === 'bridge-data' ? data : '' }),
    },
  };
  window.window = window;
  const html = buildBridgePage({ config, sdkBase: CDN, integrity: null });
  const data = /<script type="application\/json" id="bridge-data">([\s\S]*?)<\/script>/.exec(
    html,
  )![1];
  const context = createContext(window);
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    runInContext(script, context);
  }
  const page = window as unknown as {
    sendPhoneOtp(phone: string): void;
    confirmPhoneOtp(code: string): void;
    grecaptcha: { reset: jest.Mock };
  };
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { page, posted, verifiers, auth, firebase, settle, sending: () => signIn! };
}

describe('the bridge page', () => {
  it('gets ready with the settings of its data block, then draws the box when asked', async () => {
    const { page, posted, verifiers, auth, settle, firebase } = loadPage();
    expect(firebase.initializeApp).toHaveBeenCalledWith(config);
    expect(auth.useDeviceLanguage).toHaveBeenCalled();
    expect(posted).toEqual([{ type: 'BRIDGE_READY' }]);
    page.sendPhoneOtp('+919876543210');
    await settle();
    expect(posted).toEqual([{ type: 'BRIDGE_READY' }, { type: 'RECAPTCHA_RENDERED' }]);
    expect(verifiers).toHaveLength(1);
    expect(verifiers[0].parameters).toMatchObject({ size: 'normal' });
  });

  it('resets the drawn box through reCAPTCHA for a second request', async () => {
    const { page, verifiers, settle } = loadPage();
    page.sendPhoneOtp('+919876543210');
    await settle();
    page.sendPhoneOtp('+919876543210');
    expect(page.grecaptcha.reset).toHaveBeenCalledWith(7);
    expect(verifiers).toHaveLength(1);
  });

  it('sends the SMS once the box is ticked and reports the number', async () => {
    const { page, posted, verifiers, auth, settle, sending } = loadPage();
    page.sendPhoneOtp('+919876543210');
    await settle();
    verifiers[0].parameters.callback();
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledWith('+919876543210', verifiers[0]);
    sending().resolve({ confirm: jest.fn() });
    await settle();
    expect(posted.slice(-2)).toEqual([
      { type: 'RECAPTCHA_VERIFIED' },
      { type: 'OTP_SENT', phoneNumber: '+919876543210' },
    ]);
  });

  it.each([
    ['auth/too-many-requests', 'बहुत अधिक प्रयास किए गए हैं। कृपया कुछ मिनट बाद पुनः प्रयास करें।'],
    ['auth/internal-error', 'Firebase says no'],
  ])('a refused sending (%s) resets the box and reports %s', async (code, message) => {
    const { page, posted, verifiers, settle, sending } = loadPage();
    page.sendPhoneOtp('+919876543210');
    await settle();
    verifiers[0].parameters.callback();
    sending().reject({ code, message: 'Firebase says no' });
    await settle();
    expect(posted.at(-1)).toEqual({ type: 'ERROR', code, message });
    expect(page.grecaptcha.reset).toHaveBeenCalledWith(7);
  });

  it('reports an expired check only when no sending used it', async () => {
    const { page, posted, verifiers, settle } = loadPage();
    page.sendPhoneOtp('+919876543210');
    await settle();
    const { callback, 'expired-callback': expired } = verifiers[0].parameters;
    callback();
    expired();
    expect(posted.at(-1)).toEqual({ type: 'RECAPTCHA_VERIFIED' });
    callback();
    expired();
    expect(posted.at(-1)).toEqual({
      type: 'ERROR',
      message: 'reCAPTCHA का समय समाप्त हो गया। कृपया पुनः प्रयास करें।',
    });
  });

  it('confirms the digits of a code, or says the session is gone', async () => {
    const { page, posted, verifiers, settle, sending } = loadPage();
    page.confirmPhoneOtp('123456');
    expect(posted.at(-1)).toEqual({
      type: 'ERROR',
      message: 'सत्यापन सत्र समाप्त हो गया है। कृपया नया ओटीपी मंगाएं।',
    });
    page.sendPhoneOtp('+919876543210');
    await settle();
    verifiers[0].parameters.callback();
    const confirmation = {
      confirm: jest
        .fn()
        .mockRejectedValueOnce({ code: 'auth/invalid-verification-code', message: 'bad' })
        .mockResolvedValueOnce({ user: { getIdToken: async () => 'id-token' } }),
    };
    sending().resolve(confirmation);
    await settle();
    page.confirmPhoneOtp('111 111');
    await settle();
    expect(posted.at(-1)).toMatchObject({ type: 'ERROR', code: 'auth/invalid-verification-code' });
    page.confirmPhoneOtp('123456');
    await settle();
    expect(confirmation.confirm).toHaveBeenNthCalledWith(1, '111111');
    expect(posted.at(-1)).toEqual({ type: 'CONFIRM_SUCCESS', idToken: 'id-token' });
  });
});
