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

const firebaseConfig = {
  apiKey: setting('FIREBASE_API_KEY', 'local-dravoni-web-api-key-0000000000000'),
  authDomain: setting('FIREBASE_AUTH_DOMAIN', ''),
  projectId: setting('FIREBASE_PROJECT_ID', 'dravoni-local'),
  storageBucket: setting('FIREBASE_STORAGE_BUCKET', ''),
  messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
  appId: setting('FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
};

const config: ExpoConfig = {
  name: 'Dravoni',
  slug: 'dravoni',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'in.dravoni.app',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/logo.png',
  },
  plugins: ['expo-secure-store'],
  extra: {
    /** Empty: the web build uses its own origin + "/api", a phone the Android emulator's host. */
    apiBase: setting('API_BASE', ''),
    storeHelpline: setting('STORE_HELPLINE', '9812345670'),
    storeWhatsapp: setting('STORE_WHATSAPP', '9812345670'),
    storeTown: setting('STORE_TOWN', 'रेवाड़ी'),
    storeState: setting('STORE_STATE', 'हरियाणा'),
    storePinCode: setting('STORE_PIN_CODE', '123401'),
    demoAdminEmail: setting('DEMO_ADMIN_EMAIL', 'admin@dravoni.in'),
    demoAdminPassword: setting('DEMO_ADMIN_PASSWORD', 'admin123'),
    firebaseConfig,
    /** Empty: the local server's stand-in at <server origin>/local/firebasejs/9.23.0/. */
    firebaseSdkBase: setting('FIREBASE_SDK_BASE', ''),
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
  },
};

export default config;
