import type { ExpoConfig } from 'expo/config';

/**
 * Build settings. Each default works against the local server; every one can be overridden
 * at build time by the EXPO_PUBLIC_ variable named beside it. They end up inside the app, so
 * nothing secret belongs here.
 */
function setting(name: string, fallback: string): string {
  const value = process.env[`EXPO_PUBLIC_${name}`];
  return value === undefined ? fallback : value;
}

// The rule a shop's release build must pass: the app talks to the real service over https,
// signs in with a real Firebase project and offers no demo administrator.

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface ReleaseSettings {
  /** Empty: the web build's own origin + "/api" (a phone has no such origin). */
  apiBase: string;
  firebaseConfig: FirebaseSettings;
  /** Empty: the local server's stand-in of the Firebase SDK, which production does not serve. */
  firebaseSdkBase: string;
  demoAdminEmail: string;
  demoAdminPassword: string;
}

/** The values of local development; a release build must replace every one of them. */
export const LOCAL_FIREBASE_CONFIG: FirebaseSettings = {
  apiKey: 'local-dravoni-web-api-key-0000000000000',
  authDomain: '',
  projectId: 'dravoni-local',
  storageBucket: '',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
};

/** Firebase phone sign-in needs these; the storage bucket it does not use. */
const REQUIRED_FIREBASE_SETTINGS = [
  ['apiKey', 'FIREBASE_API_KEY'],
  ['authDomain', 'FIREBASE_AUTH_DOMAIN'],
  ['projectId', 'FIREBASE_PROJECT_ID'],
  ['messagingSenderId', 'FIREBASE_MESSAGING_SENDER_ID'],
  ['appId', 'FIREBASE_APP_ID'],
] as const;

export type ReleasePlatform = 'android' | 'web';

/** The platform that DRAVONI_RELEASE names, null when it is unset or empty. */
export function releasePlatform(value: string | undefined): ReleasePlatform | null {
  if (value === undefined || value === '') return null;
  if (value === 'android' || value === 'web') return value;
  throw new Error(`DRAVONI_RELEASE must be "android" or "web", not "${value}"`);
}

function isHttpsAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Why these settings cannot make a release build, one text per setting (each naming its
 * EXPO_PUBLIC_ variable); empty when they can. The web build may leave the service address
 * empty, since it then calls its own origin.
 */
export function releaseSettingsProblems(
  settings: ReleaseSettings,
  platform: ReleasePlatform,
): string[] {
  const problems: string[] = [];
  const { apiBase } = settings;
  if (apiBase === '' ? platform === 'android' : !isHttpsAddress(apiBase)) {
    problems.push('EXPO_PUBLIC_API_BASE must be the service’s https address');
  }
  for (const [key, variable] of REQUIRED_FIREBASE_SETTINGS) {
    const value = settings.firebaseConfig[key].trim();
    if (value === '' || value === LOCAL_FIREBASE_CONFIG[key]) {
      problems.push(`EXPO_PUBLIC_${variable} must be the Firebase project’s own value`);
    }
  }
  if (!isHttpsAddress(settings.firebaseSdkBase)) {
    problems.push('EXPO_PUBLIC_FIREBASE_SDK_BASE must be the https address of the Firebase SDK');
  }
  if (settings.demoAdminEmail !== '') problems.push('EXPO_PUBLIC_DEMO_ADMIN_EMAIL must be empty');
  if (settings.demoAdminPassword !== '') {
    problems.push('EXPO_PUBLIC_DEMO_ADMIN_PASSWORD must be empty');
  }
  return problems;
}

/**
 * A shop's release build, DRAVONI_RELEASE=android (the phone app) or web (the production web
 * build): refused unless its settings are the shop's own. Without it every setting may keep
 * its local default.
 */
const RELEASE = releasePlatform(process.env.DRAVONI_RELEASE);
const IS_RELEASE = RELEASE !== null;

/** Google's CDN of the Firebase SDK's compat builds. */
const FIREBASE_SDK_CDN = 'https://www.gstatic.com/firebasejs/9.23.0/';

/** Raise by one for every build handed to Google Play; the store refuses a number it has seen. */
const ANDROID_VERSION_CODE = 1;

const BRAND_GREEN = '#087553';

const firebaseConfig = {
  apiKey: setting('FIREBASE_API_KEY', LOCAL_FIREBASE_CONFIG.apiKey),
  authDomain: setting('FIREBASE_AUTH_DOMAIN', LOCAL_FIREBASE_CONFIG.authDomain),
  projectId: setting('FIREBASE_PROJECT_ID', LOCAL_FIREBASE_CONFIG.projectId),
  storageBucket: setting('FIREBASE_STORAGE_BUCKET', LOCAL_FIREBASE_CONFIG.storageBucket),
  messagingSenderId: setting(
    'FIREBASE_MESSAGING_SENDER_ID',
    LOCAL_FIREBASE_CONFIG.messagingSenderId,
  ),
  appId: setting('FIREBASE_APP_ID', LOCAL_FIREBASE_CONFIG.appId),
};

const extra = {
  /** Empty: the web build uses its own origin + "/api", a phone the Android emulator's host. */
  apiBase: setting('API_BASE', ''),
  storeHelpline: setting('STORE_HELPLINE', '9812345670'),
  storeWhatsapp: setting('STORE_WHATSAPP', '9812345670'),
  storeTown: setting('STORE_TOWN', 'रेवाड़ी'),
  storeState: setting('STORE_STATE', 'हरियाणा'),
  storePinCode: setting('STORE_PIN_CODE', '123401'),
  demoAdminEmail: setting('DEMO_ADMIN_EMAIL', IS_RELEASE ? '' : 'admin@dravoni.in'),
  demoAdminPassword: setting('DEMO_ADMIN_PASSWORD', IS_RELEASE ? '' : 'admin123'),
  firebaseConfig,
  /**
   * Empty: the local server's stand-in at <server origin>/local/firebasejs/9.23.0/. A release
   * loads Google's CDN, checked by the integrity values below.
   */
  firebaseSdkBase: setting('FIREBASE_SDK_BASE', IS_RELEASE ? FIREBASE_SDK_CDN : ''),
  /** sha384 of firebase-app-compat.js and firebase-auth-compat.js 9.23.0 (the npm package's). */
  firebaseAppSri: setting(
    'FIREBASE_APP_SRI',
    'sha384-ajMUFBUFMCyjh8uxJg6bkGcKe9RTolyjwbxB3yES0QQMenP3Oztj/W9vA2SJPcIh',
  ),
  firebaseAuthSri: setting(
    'FIREBASE_AUTH_SRI',
    'sha384-xD1t9dGSVKobUztxDkv6xUI0H4AnFz0NxwlgDJJ7FDlblG9xxr1Z9iauCZuJYj6p',
  ),
  syntheticMailDomain: setting('SYNTHETIC_MAIL_DOMAIN', 'dravoni.in'),
  defaultPayuUrl: setting('DEFAULT_PAYU_URL', 'https://secure.payu.in/_payment'),
  simulatedPaymentHash: setting('SIMULATED_PAYMENT_HASH', 'SIMULATED_SUCCESS'),
};

if (RELEASE) {
  const problems = releaseSettingsProblems(extra, RELEASE);
  if (problems.length > 0) {
    throw new Error(`This release build is refused:\n- ${problems.join('\n- ')}`);
  }
}

const config: ExpoConfig = {
  name: 'Dravoni',
  slug: 'dravoni',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  android: {
    package: 'in.dravoni.app',
    versionCode: ANDROID_VERSION_CODE,
    softwareKeyboardLayoutMode: 'resize',
    // The white cross of the logo sits inside the circle that every launcher's mask keeps.
    adaptiveIcon: {
      foregroundImage: './assets/brand-mark.png',
      monochromeImage: './assets/brand-mark.png',
      backgroundColor: BRAND_GREEN,
    },
    // Added by libraries and the project template; the app records no sound and draws over no
    // other app, and the store asks for reasons for both.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/logo.png',
  },
  plugins: [
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        cameraPermission:
          'पर्चे की फोटो खींचने के लिए द्रावोनी को कैमरा चाहिए / Dravoni uses the camera to photograph your prescription',
        photosPermission:
          'पर्चे की फोटो चुनने के लिए द्रावोनी को आपकी फोटो चाहिए / Dravoni uses your photos to send a prescription',
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      { image: './assets/brand-mark.png', imageWidth: 160, backgroundColor: BRAND_GREEN },
    ],
  ],
  extra,
};

export default config;
