import { isIP } from 'node:net';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAYMENT_WAYS, isDeliveryState, type PaymentWay, type ShopOffer } from '@dravoni/shop';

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
  /**
   * Behind load balancers: how many hops of X-Forwarded-For to trust, or the balancers'
   * addresses and networks; false when clients connect directly.
   */
  trustProxy: TrustedProxies;
  /** PostgreSQL: a statement that runs longer fails instead of holding its request. */
  statementTimeoutMs: number;
  /** The bearer token that opens /metrics; null: no metrics route. */
  metricsToken: string | null;
  /** Minutes an unpaid order keeps its units out of the stock. */
  stockHoldMinutes: number;
  /** Stock at or below this (and above 0) counts as low. */
  lowStockThreshold: number;
  /** Payments pending this many minutes are asked of PayU, and PayU is asked this often. */
  paymentCheckMinutes: number;
  /** The seller printed on tax invoices. */
  shop: ShopIdentity;
  /** Catalogue reads one address may make per minute: many customers share a carrier's address. */
  catalogueRateLimitPerMinute: number;
  /** Call-back requests one address may send per hour. */
  consultationsPerHour: number;
  /** PayU returns that do not verify which one address may send per hour. */
  unverifiedPayuReturnsPerHour: number;
  /** Prescription uploads this instance receives at a time. */
  prescriptionUploadsInFlight: number;
  /** Megabytes of prescription photos one address may send a day. */
  prescriptionUploadMbPerAddressPerDay: number;
  /** Megabytes of prescription photos the shop takes a day from everyone together. */
  prescriptionUploadMbPerDay: number;
  /** What checkout offers: the ways of payment, pick-up at the counter, delivery in town. */
  offer: ShopOffer;
  /** Hours a pick-up order keeps its units for its customer to collect it. */
  pickupHoldHours: number;
}

export interface ShopIdentity {
  name: string;
  address: string;
  /** The state of the shop's GST registration, a key of the delivery rates ("Haryana"). */
  state: string;
  gstin: string;
  /** The drug licence numbers, e.g. "20B: HR-1234, 21B: HR-1235". */
  drugLicences: string;
}

/** Fastify's `trustProxy`: never `true`, which would let every client choose its own address. */
export type TrustedProxies = false | number | string[];

/** Settings that cannot work together; each problem names its setting and the fix. */
export class SettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

type Env = Record<string, string | undefined>;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const LOCAL_ADMIN_EMAIL = 'admin@dravoni.in';
const LOCAL_ADMIN_PASSWORD = 'admin123';
/** What DEV_ALLOW may let local mode do that it otherwise refuses. */
const DEV_ALLOWANCES = ['database', 'payu-test', 'network'] as const;
type DevAllowance = (typeof DEV_ALLOWANCES)[number];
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
/** A made-up seller for local tries; production names the real one. */
const LOCAL_SHOP: ShopIdentity = {
  name: 'द्रावोनी जेनेरिक मेडिकल स्टोर / Dravoni Generic Medical Store',
  address: 'Shop 4, Circular Road, Rewari, Haryana 123401',
  state: 'Haryana',
  gstin: '06AAAAA0000A1Z5',
  drugLicences: '20B: RLF20HR2026000001, 21B: RLF21HR2026000001',
};
const GSTIN = /^\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
/** The opening hours of the made-up shop's counter; production names the real ones. */
const LOCAL_PICKUP_HOURS = 'रोज़ सुबह 9 से रात 9 बजे तक / Daily, 9 am to 9 pm';
/** The town of the made-up shop: its own delivery reaches these PIN codes. */
const LOCAL_TOWN_PIN_CODES = ['123401'];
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
    throw new SettingsError([`${name} must be one of ${allowed.join(', ')} (got "${value}")`]);
  }
  return value as T;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === null) return fallback;
  const number = Number(value);
  if (!/^\d+$/.test(value) || number < min || number > max) {
    throw new SettingsError([`${name} must be a whole number from ${min} to ${max}`]);
  }
  return number;
}

const MAX_PROXY_HOPS = 10;

function isAddressOrNetwork(text: string): boolean {
  const [address, prefix, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d+$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

function readTrustProxy(env: Env): TrustedProxies {
  const value = text(env, 'TRUST_PROXY');
  if (value === null || value === 'false') return false;
  if (value === 'true') {
    throw new SettingsError([
      'TRUST_PROXY=true would trust every address a client writes into X-Forwarded-For: ' +
        'set the number of load balancers in front of the server (usually 1) or their addresses',
    ]);
  }
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops > MAX_PROXY_HOPS) {
      throw new SettingsError([`TRUST_PROXY must be at most ${MAX_PROXY_HOPS} hops`]);
    }
    return hops === 0 ? false : hops;
  }
  const addresses = value.split(',').map((part) => part.trim());
  const wrong = addresses.filter((address) => !isAddressOrNetwork(address));
  if (wrong.length > 0) {
    throw new SettingsError([
      `TRUST_PROXY must be a number of hops or IP addresses and networks (got "${wrong.join(', ')}")`,
    ]);
  }
  return addresses;
}

function list(env: Env, name: string): string[] | null {
  const value = text(env, name);
  if (value === null) return null;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Local mode tries every way; a live shop pays online until it turns the others on. */
function paymentWays(env: Env, local: boolean): PaymentWay[] {
  const listed = list(env, 'PAYMENT_WAYS') ?? (local ? [...PAYMENT_WAYS] : ['PAYU']);
  const unknown = listed.filter((way) => !(PAYMENT_WAYS as readonly string[]).includes(way));
  if (unknown.length > 0 || listed.length === 0) {
    throw new SettingsError([
      `PAYMENT_WAYS must list some of ${PAYMENT_WAYS.join(', ')}, comma-separated (got "${text(env, 'PAYMENT_WAYS') ?? ''}")`,
    ]);
  }
  return PAYMENT_WAYS.filter((way) => listed.includes(way));
}

function pinCodes(env: Env, name: string, fallback: string[]): string[] {
  const listed = list(env, name) ?? fallback;
  const wrong = listed.filter((pinCode) => !/^[1-9]\d{5}$/.test(pinCode));
  if (wrong.length > 0) {
    throw new SettingsError([
      `${name} must list six-digit PIN codes, comma-separated, e.g. 123401,123106 (got "${wrong.join(', ')}")`,
    ]);
  }
  return [...new Set(listed)];
}

/** A map address to open the shop's counter in: the given https link, else a Maps search. */
function mapUrl(env: Env, address: string): string {
  const given = text(env, 'PICKUP_MAP_URL');
  if (given === null) {
    return `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
  }
  if (!/^https:\/\/[^\s]+$/.test(given)) {
    throw new SettingsError([
      `PICKUP_MAP_URL must be an https:// link to the shop on a map (got "${given}")`,
    ]);
  }
  return given;
}

function readOffer(env: Env, local: boolean, address: string): ShopOffer {
  return {
    paymentWays: paymentWays(env, local),
    cashOnDeliveryLimit: wholeNumber(env, 'COD_LIMIT_RUPEES', 2000, 0, 1_000_000),
    pickup: {
      address,
      hours: text(env, 'PICKUP_HOURS') ?? (local ? LOCAL_PICKUP_HOURS : ''),
      mapUrl: mapUrl(env, address),
    },
    localDelivery: {
      pinCodes: pinCodes(env, 'LOCAL_DELIVERY_PIN_CODES', local ? LOCAL_TOWN_PIN_CODES : []),
      cutoffHour: wholeNumber(env, 'LOCAL_DELIVERY_CUTOFF_HOUR', 14, 0, 23),
      charge: wholeNumber(env, 'LOCAL_DELIVERY_CHARGE_RUPEES', 20, 0, 10_000),
    },
  };
}

/** Pick-up needs the counter's hours; checkout shows them beside the shop's address. */
function pickupProblems({ offer }: Settings): string[] {
  if (!offer.paymentWays.includes('PICKUP') || offer.pickup.hours !== '') return [];
  return [
    'PICKUP_HOURS is missing: PAYMENT_WAYS offers PICKUP, and checkout shows customers the counter\'s opening hours beside SHOP_ADDRESS; set PICKUP_HOURS, e.g. PICKUP_HOURS="सोम–शनि 9–21 / Mon–Sat 9 am–9 pm", or leave PICKUP out of PAYMENT_WAYS',
  ];
}

/** NODE_ENV values of development; any other value counts as production. */
const DEVELOPMENT_NODE_ENVS = ['development', 'test'];

/**
 * DRAVONI_MODE, else production when NODE_ENV names anything but development or test, else
 * local. A DRAVONI_MODE of local beside a production NODE_ENV is refused, not guessed.
 */
function readMode(env: Env): Mode {
  const nodeEnv = text(env, 'NODE_ENV');
  const nodeEnvIsProduction = nodeEnv !== null && !DEVELOPMENT_NODE_ENVS.includes(nodeEnv);
  const mode = oneOf(
    env,
    'DRAVONI_MODE',
    ['local', 'production'],
    nodeEnvIsProduction ? 'production' : 'local',
  );
  if (mode === 'local' && nodeEnvIsProduction) {
    throw new SettingsError([
      `DRAVONI_MODE=local contradicts NODE_ENV=${nodeEnv}, which counts as production: for the shop set DRAVONI_MODE=production; for development set NODE_ENV=development or leave it unset`,
    ]);
  }
  return mode;
}

function pathFromRepo(path: string): string {
  return isAbsolute(path) ? path : resolve(repoRoot, path);
}

function paysAtPayu(settings: Settings): boolean {
  return settings.paymentMode === 'test' || settings.paymentMode === 'live';
}

/** Whether a host name or address stays on this machine. */
export function isLoopback(host: string): boolean {
  const name = host.replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

const TO_GO_LIVE = 'for the shop set DRAVONI_MODE=production (server/README.md, "Going live")';

/**
 * What local mode refuses: settings that look like a live shop. Local mode resets the demo
 * administrator's password and shows one-time codes, which must never meet real customers.
 */
function localProblems(settings: Settings, allowed: ReadonlySet<DevAllowance>): string[] {
  const problems: string[] = [];
  if (settings.databaseUrl && !allowed.has('database')) {
    problems.push(
      `DATABASE_URL is set, but local mode keeps a demo administrator (admin@dravoni.in / admin123) and shows one-time codes: ${TO_GO_LIVE}; to develop on this PostgreSQL on purpose, add DEV_ALLOW=database`,
    );
  }
  if (settings.paymentMode === 'live') {
    problems.push(`PAYMENT_MODE=live takes real money and runs in production only: ${TO_GO_LIVE}`);
  } else if (settings.paymentMode === 'test' && !allowed.has('payu-test')) {
    problems.push(
      `PAYMENT_MODE=test sends payers to PayU, but this is local mode: ${TO_GO_LIVE}; to try PayU's test endpoint while developing, add DEV_ALLOW=payu-test`,
    );
  }
  if (!isLoopback(settings.host) && !allowed.has('network')) {
    problems.push(
      `HOST=${settings.host} lets other machines reach local mode's demo administrator and SMS outbox: ${TO_GO_LIVE}; for a phone on your own network while developing, add DEV_ALLOW=network`,
    );
  }
  return problems;
}

function productionProblems(settings: Settings, env: Env): string[] {
  const problems: string[] = [];
  if (!settings.databaseUrl) {
    problems.push(
      'DATABASE_URL is missing: production keeps the shop on a PostgreSQL server; set DATABASE_URL=postgres://USER:PASSWORD@HOST:5432/DATABASE',
    );
  }
  if (!settings.jwtSecret) {
    problems.push(
      'JWT_SECRET is missing: production signs sign-in tokens with it and keeps it out of the database and its backups; make one with `openssl rand -base64 48` and set JWT_SECRET to it (the same on every instance)',
    );
  }
  if (!paysAtPayu(settings)) {
    problems.push(
      `PAYMENT_MODE=${settings.paymentMode} is for development only: set PAYMENT_MODE=test (PayU's test endpoint) or PAYMENT_MODE=live`,
    );
  }
  if (!settings.firebaseProjectId) {
    problems.push(
      "FIREBASE_PROJECT_ID is missing: customers sign in by phone through Firebase; set it to the project id of the shop's Firebase project",
    );
  }
  if (!text(env, 'PUBLIC_URL')?.startsWith('https://')) {
    problems.push(
      "PUBLIC_URL must be the shop's https:// address (PayU sends payers back to it); set e.g. PUBLIC_URL=https://shop.example.in",
    );
  }
  if (text(env, 'DEV_ALLOW') !== null) {
    problems.push('DEV_ALLOW is for local mode only: remove it in production');
  }
  const seller = ['SHOP_NAME', 'SHOP_ADDRESS', 'SHOP_STATE', 'SHOP_GSTIN', 'SHOP_DRUG_LICENCES'];
  for (const name of seller.filter((name) => text(env, name) === null)) {
    problems.push(
      `${name} is missing: production prints the shop's name, address, state, GSTIN and drug licences on every tax invoice; set ${seller.join(', ')}`,
    );
  }
  return problems;
}

/** The seller of the tax invoices, as GST needs it. */
function shopProblems(settings: Settings): string[] {
  const problems: string[] = [];
  if (!isDeliveryState(settings.shop.state)) {
    problems.push(
      'SHOP_STATE must be a state of the delivery rates, spelt in English, e.g. "Haryana"',
    );
  }
  if (!GSTIN.test(settings.shop.gstin)) {
    problems.push('SHOP_GSTIN must be a 15-character GSTIN, e.g. 06ABCDE1234F1Z5');
  }
  return problems;
}

function payuCredentialProblems(settings: Settings): string[] {
  if (!paysAtPayu(settings)) return [];
  return (['PAYU_KEY', 'PAYU_SALT'] as const)
    .filter((name) => !(name === 'PAYU_KEY' ? settings.payuKey : settings.payuSalt))
    .map(
      (name) =>
        `${name} is missing: PAYMENT_MODE=${settings.paymentMode} needs the merchant key and salt from PayU's dashboard; set PAYU_KEY and PAYU_SALT`,
    );
}

function readDevAllowances(env: Env): Set<DevAllowance> {
  const allowed = new Set<DevAllowance>();
  for (const item of (text(env, 'DEV_ALLOW') ?? '').split(',')) {
    const value = item.trim();
    if (value === '') continue;
    if (!(DEV_ALLOWANCES as readonly string[]).includes(value)) {
      throw new SettingsError([
        `DEV_ALLOW must list some of ${DEV_ALLOWANCES.join(', ')}, comma-separated (got "${value}")`,
      ]);
    }
    allowed.add(value as DevAllowance);
  }
  return allowed;
}

export function loadSettings(env: Env = process.env): Settings {
  const mode = readMode(env);
  const local = mode === 'local';
  const port = wholeNumber(env, 'PORT', 3000, 0, 65535);
  const jwtSecret = text(env, 'JWT_SECRET');
  if (jwtSecret !== null && jwtSecret.length < MIN_JWT_SECRET_LENGTH) {
    throw new SettingsError([
      `JWT_SECRET must be at least ${MIN_JWT_SECRET_LENGTH} characters; make one with \`openssl rand -base64 48\``,
    ]);
  }
  const devAllowances = readDevAllowances(env);
  const metricsToken = text(env, 'METRICS_TOKEN');
  if (metricsToken !== null && metricsToken.length < MIN_JWT_SECRET_LENGTH) {
    throw new SettingsError([
      `METRICS_TOKEN must be at least ${MIN_JWT_SECRET_LENGTH} characters; make one with \`openssl rand -base64 48\``,
    ]);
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
    corsOrigins: list(env, 'CORS_ORIGINS') ?? [],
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
    trustProxy: readTrustProxy(env),
    statementTimeoutMs: wholeNumber(env, 'DATABASE_STATEMENT_TIMEOUT_MS', 15_000, 100, 3_600_000),
    metricsToken,
    stockHoldMinutes: wholeNumber(env, 'STOCK_HOLD_MINUTES', 30, 5, 24 * 60),
    lowStockThreshold: wholeNumber(env, 'LOW_STOCK_THRESHOLD', 10, 1, 1_000_000),
    paymentCheckMinutes: wholeNumber(env, 'PAYMENT_CHECK_MINUTES', 5, 1, 60),
    shop: {
      name: text(env, 'SHOP_NAME') ?? LOCAL_SHOP.name,
      address: text(env, 'SHOP_ADDRESS') ?? LOCAL_SHOP.address,
      state: text(env, 'SHOP_STATE') ?? LOCAL_SHOP.state,
      gstin: (text(env, 'SHOP_GSTIN') ?? LOCAL_SHOP.gstin).toUpperCase(),
      drugLicences: text(env, 'SHOP_DRUG_LICENCES') ?? LOCAL_SHOP.drugLicences,
    },
    catalogueRateLimitPerMinute: wholeNumber(
      env,
      'CATALOGUE_RATE_LIMIT_PER_MINUTE',
      30_000,
      1,
      10_000_000,
    ),
    consultationsPerHour: wholeNumber(env, 'CONSULTATIONS_PER_HOUR', 10, 1, 1_000_000),
    unverifiedPayuReturnsPerHour: wholeNumber(
      env,
      'UNVERIFIED_PAYU_RETURNS_PER_HOUR',
      20,
      1,
      1_000_000,
    ),
    prescriptionUploadsInFlight: wholeNumber(env, 'PRESCRIPTION_UPLOADS_IN_FLIGHT', 4, 1, 1000),
    prescriptionUploadMbPerAddressPerDay: wholeNumber(
      env,
      'PRESCRIPTION_UPLOAD_MB_PER_ADDRESS_PER_DAY',
      50,
      1,
      1_000_000,
    ),
    prescriptionUploadMbPerDay: wholeNumber(
      env,
      'PRESCRIPTION_UPLOAD_MB_PER_DAY',
      1000,
      1,
      10_000_000,
    ),
    offer: readOffer(env, local, text(env, 'SHOP_ADDRESS') ?? LOCAL_SHOP.address),
    pickupHoldHours: wholeNumber(env, 'PICKUP_HOLD_HOURS', 48, 1, 30 * 24),
  };
  const problems = [
    ...(local ? localProblems(settings, devAllowances) : productionProblems(settings, env)),
    ...payuCredentialProblems(settings),
    ...shopProblems(settings),
    ...pickupProblems(settings),
  ];
  if (problems.length > 0) throw new SettingsError(problems);
  return settings;
}
