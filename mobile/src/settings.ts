import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { FirebaseSettings } from '../app.config';

/** The Firebase web app's configuration, as the build settings give it. */
export type FirebaseConfig = FirebaseSettings;

interface BuildSettings {
  apiBase: string;
  storeHelpline: string;
  storeWhatsapp: string;
  storeTown: string;
  storeState: string;
  storePinCode: string;
  demoAdminEmail: string;
  demoAdminPassword: string;
  firebaseConfig: FirebaseConfig;
  firebaseSdkBase: string;
  firebaseAppSri: string;
  firebaseAuthSri: string;
  syntheticMailDomain: string;
  defaultPayuUrl: string;
  simulatedPaymentHash: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

/** Where the local server is reached from a phone: the Android emulator's alias of the host. */
const NATIVE_LOCAL_SERVER = 'http://10.0.2.2:3000';

function localServerOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return NATIVE_LOCAL_SERVER;
}

function text(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** The address of the Backend service, ending in "/api". */
export const API_BASE = text(extra.apiBase) || `${localServerOrigin()}/api`;

/** The server that serves the API; the local stand-ins live under its "/local" path. */
export const SERVER_ORIGIN = API_BASE.replace(/\/api\/?$/, '');

export const STORE_CONTACT = {
  helpline: text(extra.storeHelpline),
  whatsapp: text(extra.storeWhatsapp),
  town: text(extra.storeTown),
  state: text(extra.storeState),
  pinCode: text(extra.storePinCode),
};

export const DEMO_ADMIN_EMAIL = text(extra.demoAdminEmail);
export const DEMO_ADMIN_PASSWORD = text(extra.demoAdminPassword);

export const FIREBASE_CONFIG: FirebaseConfig = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  ...extra.firebaseConfig,
};

/** The folder of the Firebase SDK's compat builds, ending in "/". */
export const FIREBASE_SDK_BASE =
  text(extra.firebaseSdkBase) || `${SERVER_ORIGIN}/local/firebasejs/9.23.0/`;

/** Subresource Integrity of the two SDK files when they come from a CDN. */
export const FIREBASE_SDK_INTEGRITY = {
  app: text(extra.firebaseAppSri),
  auth: text(extra.firebaseAuthSri),
};

export const SYNTHETIC_MAIL_DOMAIN = text(extra.syntheticMailDomain, 'dravoni.in');
export const DEFAULT_PAYU_URL = text(extra.defaultPayuUrl, 'https://secure.payu.in/_payment');
export const SIMULATED_PAYMENT_HASH = text(extra.simulatedPaymentHash, 'SIMULATED_SUCCESS');
