/**
 * @jest-environment node
 */
import type { ExpoConfig } from 'expo/config';
import { releaseSettingsProblems, type ReleaseSettings } from '../app.config';

/**
 * The baseline of the tables below: each refusal case spreads a single change over it, so the one
 * problem expected there can only come from that change.
 */
const SHOP: ReleaseSettings = {
  apiBase: 'https://shop.example.in/api',
  firebaseConfig: {
    apiKey: 'AIzaSyD-shop-key-0123456789abcdefghijk',
    authDomain: 'dravoni-shop.firebaseapp.com',
    projectId: 'dravoni-shop',
    storageBucket: '',
    messagingSenderId: '412345678901',
    appId: '1:412345678901:web:a1b2c3d4e5f60718',
  },
  firebaseSdkBase: 'https://www.gstatic.com/firebasejs/9.23.0/',
  demoAdminEmail: '',
  demoAdminPassword: '',
};

/**
 * The case table spreads its changes over SHOP only one level deep, so a bare `firebaseConfig`
 * with one field would drop the others and raise several problems. This keeps the rest of SHOP's
 * Firebase settings around the changed one.
 */
const firebase = (changes: Partial<ReleaseSettings['firebaseConfig']>) => ({
  firebaseConfig: { ...SHOP.firebaseConfig, ...changes },
});

describe('releaseSettingsProblems', () => {
  it('passes the shop’s own settings, on the phone and on the web', () => {
    expect(releaseSettingsProblems(SHOP, 'android')).toEqual([]);
    // The web may go without a service address; the first row of the table below refuses the same
    // for the phone.
    expect(releaseSettingsProblems({ ...SHOP, apiBase: '' }, 'web')).toEqual([]);
  });

  it.each<[string, Partial<ReleaseSettings>, string]>([
    ['no service address', { apiBase: '' }, 'EXPO_PUBLIC_API_BASE'],
    ['a plain http address', { apiBase: 'http://shop.example.in/api' }, 'EXPO_PUBLIC_API_BASE'],
    ['an address that is no address', { apiBase: 'https://' }, 'EXPO_PUBLIC_API_BASE'],
    [
      'the local API key',
      firebase({ apiKey: 'local-dravoni-web-api-key-0000000000000' }),
      'EXPO_PUBLIC_FIREBASE_API_KEY',
    ],
    ['no auth domain', firebase({ authDomain: '' }), 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'],
    [
      'the local project',
      firebase({ projectId: 'dravoni-local' }),
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    ],
    [
      'the local sender id',
      firebase({ messagingSenderId: '000000000000' }),
      'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    ],
    ['an app id of spaces', firebase({ appId: '  ' }), 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ['the local Firebase SDK', { firebaseSdkBase: '' }, 'EXPO_PUBLIC_FIREBASE_SDK_BASE'],
    [
      'a demo administrator e-mail',
      { demoAdminEmail: 'admin@dravoni.in' },
      'EXPO_PUBLIC_DEMO_ADMIN_EMAIL',
    ],
    [
      'a demo administrator password',
      { demoAdminPassword: 'admin123' },
      'EXPO_PUBLIC_DEMO_ADMIN_PASSWORD',
    ],
  ])('refuses %s, naming its setting alone', (_case, changes, variable) => {
    const problems = releaseSettingsProblems({ ...SHOP, ...changes }, 'android');
    expect(problems).toHaveLength(1);
    // Anchored at the start and closed by a space, so the message has to open with the whole
    // variable name, not with a longer one that begins alike.
    expect(problems[0]).toMatch(new RegExp(`^${variable} `));
  });

  it('refuses a web build’s http service address', () => {
    expect(
      releaseSettingsProblems({ ...SHOP, apiBase: 'http://shop.example.in/api' }, 'web'),
    ).toHaveLength(1);
  });
});

describe('the build configuration', () => {
  const original = process.env;
  // `configWith` replaces the `process.env` object instead of writing into it, so putting the
  // saved reference back undoes every variable a test set.
  afterEach(() => {
    process.env = original;
  });

  function configWith(env: Record<string, string>): ExpoConfig {
    process.env = { ...original, ...env };
    let config: ExpoConfig | undefined;
    // app.config works out its default export while it loads. The fresh registry makes it load
    // again under the environment just set, where a plain require could return a cached copy. The
    // callback runs at once, so `config` is filled before the return, and an error thrown while
    // loading reaches the caller, which the `toThrow` checks need.
    jest.isolateModules(() => {
      config = (jest.requireActual('../app.config') as { default: ExpoConfig }).default;
    });
    return config as ExpoConfig;
  }

  const SHOP_ENV = {
    EXPO_PUBLIC_API_BASE: SHOP.apiBase,
    EXPO_PUBLIC_FIREBASE_API_KEY: SHOP.firebaseConfig.apiKey,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: SHOP.firebaseConfig.authDomain,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: SHOP.firebaseConfig.projectId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: SHOP.firebaseConfig.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_APP_ID: SHOP.firebaseConfig.appId,
    EXPO_PUBLIC_FIREBASE_SDK_BASE: SHOP.firebaseSdkBase,
  };

  it('builds for local development with no settings at all, demo administrator included', () => {
    expect(configWith({ DRAVONI_RELEASE: '' }).extra).toMatchObject({
      apiBase: '',
      demoAdminEmail: 'admin@dravoni.in',
    });
  });

  it('refuses a release build without the shop’s settings and lists what is missing', () => {
    // A dot does not match a line break, so the pattern wants the service address as the first
    // entry and the API key on the very next line.
    expect(() => configWith({ DRAVONI_RELEASE: 'android' })).toThrow(
      /release build is refused:\n- EXPO_PUBLIC_API_BASE .*\n- EXPO_PUBLIC_FIREBASE_API_KEY/,
    );
  });

  it('makes a release build of the shop’s settings, without the demo administrator', () => {
    expect(configWith({ ...SHOP_ENV, DRAVONI_RELEASE: 'android' }).extra).toMatchObject({
      apiBase: SHOP.apiBase,
      demoAdminEmail: '',
      demoAdminPassword: '',
    });
    // A demo password given explicitly stops the release build; it is not quietly dropped.
    expect(() =>
      configWith({ ...SHOP_ENV, DRAVONI_RELEASE: 'android', EXPO_PUBLIC_DEMO_ADMIN_PASSWORD: 'x' }),
    ).toThrow(/EXPO_PUBLIC_DEMO_ADMIN_PASSWORD must be empty/);
  });

  it('refuses an unknown kind of release', () => {
    expect(() => configWith({ DRAVONI_RELEASE: 'production' })).toThrow(/"android" or "web"/);
  });
});
