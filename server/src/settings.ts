import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Mode = 'local' | 'production';
export type PaymentMode = 'local' | 'simulation' | 'test' | 'live';
export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Settings {
  mode: Mode;
  host: string;
  port: number;
  dataDir: string;
  databaseUrl: string | null;
  jwtSecret: string | null;
  adminEmail: string | null;
  adminPassword: string | null;
  corsOrigins: string[];
  webDist: string;
  publicUrl: string;
  paymentMode: PaymentMode;
  simulatedPaymentHash: string;
  payuKey: string | null;
  payuSalt: string | null;
  /** The Firebase project whose ID tokens sign customers in by phone. */
  firebaseProjectId: string;
  syntheticMailDomain: string;
  logLevel: LogLevel;
  /** Requests one address may make per minute to the whole API. */
  rateLimitPerMinute: number;
  /** Sign-in, registration and code requests one address may make per minute. */
  signInRateLimitPerMinute: number;
  /** Prescription uploads one address may send in 10 minutes. */
  prescriptionUploadsPer10Minutes: number;
  /** Behind a load balancer: take the client's address from X-Forwarded-For. */
  trustProxy: boolean;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const LOCAL_ADMIN_EMAIL = 'admin@dravoni.in';
const LOCAL_ADMIN_PASSWORD = 'admin123';
const PAYMENT_MODES: readonly PaymentMode[] = ['local', 'simulation', 'test', 'live'];
const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];
const MIN_JWT_SECRET_LENGTH = 32;
/** The project id of the local phone-verification stand-in; the app's local build uses it too. */
const LOCAL_FIREBASE_PROJECT_ID = 'dravoni-local';

function text(env: Env, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

function oneOf<T extends string>(env: Env, name: string, allowed: readonly T[], fallback: T): T {
  const value = text(env, name);
  if (value === null) return fallback;
  if (!(allowed as readonly string[]).includes(value)) {
    throw new SettingsError(`${name} must be one of ${allowed.join(', ')} (got "${value}")`);
  }
  return value as T;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === null) return fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return number;
}

function readMode(env: Env): Mode {
  if (text(env, 'DRAVONI_MODE') !== null) {
    return oneOf(env, 'DRAVONI_MODE', ['local', 'production'], 'local');
  }
  return env.NODE_ENV === 'production' ? 'production' : 'local';
}

function pathFromRepo(path: string): string {
  return isAbsolute(path) ? path : resolve(repoRoot, path);
}

function checkProduction(settings: Settings, env: Env): void {
  const missing: string[] = [];
  if (!settings.databaseUrl) missing.push('DATABASE_URL');
  if (paysAtPayu(settings)) {
    if (!settings.payuKey) missing.push('PAYU_KEY');
    if (!settings.payuSalt) missing.push('PAYU_SALT');
  }
  if (!settings.firebaseProjectId) missing.push('FIREBASE_PROJECT_ID');
  if (!text(env, 'PUBLIC_URL')?.startsWith('https://')) missing.push('PUBLIC_URL (https://…)');
  if (missing.length > 0) {
    throw new SettingsError(`Production needs these settings: ${missing.join(', ')}`);
  }
  if (!paysAtPayu(settings)) {
    throw new SettingsError(
      `PAYMENT_MODE "${settings.paymentMode}" is for development only: use "test" or "live"`,
    );
  }
}

function paysAtPayu(settings: Settings): boolean {
  return settings.paymentMode === 'test' || settings.paymentMode === 'live';
}

function checkPayuCredentials(settings: Settings): void {
  if (paysAtPayu(settings) && (!settings.payuKey || !settings.payuSalt)) {
    throw new SettingsError(`PAYMENT_MODE "${settings.paymentMode}" needs PAYU_KEY and PAYU_SALT`);
  }
}

export function loadSettings(env: Env = process.env): Settings {
  const mode = readMode(env);
  const local = mode === 'local';
  const port = wholeNumber(env, 'PORT', 3000, 0, 65535);
  const jwtSecret = text(env, 'JWT_SECRET');
  if (jwtSecret !== null && jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new SettingsError(`JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters`);
  }
  const settings: Settings = {
    mode,
    host: text(env, 'HOST') ?? (local ? '127.0.0.1' : '0.0.0.0'),
    port,
    dataDir: pathFromRepo(text(env, 'DATA_DIR') ?? 'data'),
    databaseUrl: text(env, 'DATABASE_URL'),
    jwtSecret,
    adminEmail: text(env, 'ADMIN_EMAIL') ?? (local ? LOCAL_ADMIN_EMAIL : null),
    adminPassword: text(env, 'ADMIN_PASSWORD') ?? (local ? LOCAL_ADMIN_PASSWORD : null),
    corsOrigins: (text(env, 'CORS_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    webDist: pathFromRepo(text(env, 'WEB_DIST') ?? join('mobile', 'dist')),
    publicUrl: (text(env, 'PUBLIC_URL') ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    paymentMode: oneOf(env, 'PAYMENT_MODE', PAYMENT_MODES, local ? 'local' : 'test'),
    simulatedPaymentHash: text(env, 'SIMULATED_PAYMENT_HASH') ?? 'SIMULATED_SUCCESS',
    payuKey: text(env, 'PAYU_KEY'),
    payuSalt: text(env, 'PAYU_SALT'),
    firebaseProjectId: text(env, 'FIREBASE_PROJECT_ID') ?? (local ? LOCAL_FIREBASE_PROJECT_ID : ''),
    syntheticMailDomain: text(env, 'SYNTHETIC_MAIL_DOMAIN') ?? 'dravoni.in',
    logLevel: oneOf(env, 'LOG_LEVEL', LOG_LEVELS, 'info'),
    rateLimitPerMinute: wholeNumber(env, 'RATE_LIMIT_PER_MINUTE', 600, 1, 1_000_000),
    signInRateLimitPerMinute: wholeNumber(env, 'SIGN_IN_RATE_LIMIT_PER_MINUTE', 30, 1, 1_000_000),
    prescriptionUploadsPer10Minutes: wholeNumber(
      env,
      'PRESCRIPTION_UPLOADS_PER_10_MINUTES',
      20,
      1,
      1_000_000,
    ),
    trustProxy: oneOf(env, 'TRUST_PROXY', ['true', 'false'], 'false') === 'true',
  };
  if (local) checkPayuCredentials(settings);
  else checkProduction(settings, env);
  return settings;
}
