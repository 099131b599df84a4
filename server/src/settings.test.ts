import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadSettings, SettingsError, type Mode } from './settings';

const SECRET = 'x'.repeat(48);
const PRODUCTION = {
  DRAVONI_MODE: 'production',
  DATABASE_URL: 'postgres://shop@db/dravoni',
  JWT_SECRET: SECRET,
  PUBLIC_URL: 'https://shop.example.in',
  PAYU_KEY: 'key',
  PAYU_SALT: 'salt',
  FIREBASE_PROJECT_ID: 'dravoni-shop',
  SHOP_NAME: 'Shop',
  SHOP_ADDRESS: 'Main Road, Rewari',
  SHOP_STATE: 'Haryana',
  SHOP_GSTIN: '06ABCDE1234F1Z5',
  SHOP_DRUG_LICENCES: '20B: 1, 21B: 2',
};
const { DRAVONI_MODE: _mode, ...PRODUCTION_BY_NODE_ENV } = PRODUCTION;

function without(name: keyof typeof PRODUCTION): Record<string, string> {
  const env: Record<string, string> = { ...PRODUCTION };
  delete env[name];
  return env;
}

test('local defaults', () => {
  const settings = loadSettings({});
  assert.equal(settings.mode, 'local');
  assert.equal(settings.host, '127.0.0.1');
  assert.equal(settings.port, 3000);
  assert.equal(settings.publicUrl, 'http://localhost:3000');
  assert.equal(settings.adminEmail, 'admin@dravoni.in');
  assert.equal(settings.adminPassword, 'admin123');
  assert.equal(settings.jwtSecret, null);
  assert.equal(settings.paymentMode, 'local');
  assert.deepEqual(settings.corsOrigins, []);
  assert.match(settings.webDist, /mobile[/\\]dist$/);
});

test('production has no demo administrator and reads its secrets', () => {
  const settings = loadSettings({ ...PRODUCTION, CORS_ORIGINS: 'https://a.in, https://b.in' });
  assert.equal(settings.mode, 'production');
  assert.equal(settings.host, '0.0.0.0');
  assert.equal(settings.adminEmail, null);
  assert.equal(settings.adminPassword, null);
  assert.equal(settings.jwtSecret, SECRET);
  assert.equal(settings.paymentMode, 'test');
  assert.deepEqual(settings.corsOrigins, ['https://a.in', 'https://b.in']);
});

test('what checkout offers: every way in local mode, online payment alone in production', () => {
  const local = loadSettings({}).offer;
  assert.deepEqual(local.paymentWays, ['PAYU', 'COD', 'PICKUP']);
  assert.deepEqual(local.localDelivery, { pinCodes: ['123401'], cutoffHour: 14, charge: 20 });
  assert.equal(local.cashOnDeliveryLimit, 2000);
  assert.match(
    local.pickup.mapUrl,
    /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=Shop%204%2C/,
  );
  assert.deepEqual(loadSettings(PRODUCTION).offer.paymentWays, ['PAYU']);
  assert.deepEqual(loadSettings(PRODUCTION).offer.localDelivery.pinCodes, []);

  const shop = loadSettings({
    ...PRODUCTION,
    PAYMENT_WAYS: ' PICKUP, COD ',
    COD_LIMIT_RUPEES: '1500',
    SHOP_ADDRESS: 'Railway Road, Hisar',
    PICKUP_HOURS: 'सोम–शनि 10–8 / Mon–Sat 10 am–8 pm',
    PICKUP_MAP_URL: 'https://maps.app.goo.gl/abc',
    LOCAL_DELIVERY_PIN_CODES: '125001,125005,125001',
    LOCAL_DELIVERY_CUTOFF_HOUR: '13',
    LOCAL_DELIVERY_CHARGE_RUPEES: '30',
    PICKUP_HOLD_HOURS: '24',
  });
  assert.deepEqual(shop.offer, {
    paymentWays: ['COD', 'PICKUP'],
    cashOnDeliveryLimit: 1500,
    pickup: {
      address: 'Railway Road, Hisar',
      hours: 'सोम–शनि 10–8 / Mon–Sat 10 am–8 pm',
      mapUrl: 'https://maps.app.goo.gl/abc',
    },
    localDelivery: { pinCodes: ['125001', '125005'], cutoffHour: 13, charge: 30 },
  });
  assert.equal(shop.pickupHoldHours, 24);
});

describe('the mode', () => {
  const starts: [what: string, env: Record<string, string>, mode: Mode][] = [
    ['nothing set', {}, 'local'],
    ['NODE_ENV development', { NODE_ENV: 'development' }, 'local'],
    ['NODE_ENV test', { NODE_ENV: 'test' }, 'local'],
    [
      'DRAVONI_MODE local with NODE_ENV development',
      { DRAVONI_MODE: 'local', NODE_ENV: 'development' },
      'local',
    ],
    ['HOST localhost', { HOST: 'localhost' }, 'local'],
    ['HOST ::1', { HOST: '::1' }, 'local'],
    ['HOST 127.0.0.2', { HOST: '127.0.0.2' }, 'local'],
    ['simulated payments', { PAYMENT_MODE: 'simulation' }, 'local'],
    [
      'PostgreSQL on purpose',
      { DATABASE_URL: 'postgres://dev@127.0.0.1/dev', DEV_ALLOW: 'database' },
      'local',
    ],
    ['a phone on the LAN on purpose', { HOST: '0.0.0.0', DEV_ALLOW: 'network' }, 'local'],
    [
      "PayU's test endpoint on purpose",
      { PAYMENT_MODE: 'test', PAYU_KEY: 'k', PAYU_SALT: 's', DEV_ALLOW: 'payu-test, network' },
      'local',
    ],
    ['DRAVONI_MODE production', PRODUCTION, 'production'],
    ['NODE_ENV production', { ...PRODUCTION_BY_NODE_ENV, NODE_ENV: 'production' }, 'production'],
    ['NODE_ENV misspelt', { ...PRODUCTION_BY_NODE_ENV, NODE_ENV: 'Production' }, 'production'],
    ['NODE_ENV staging', { ...PRODUCTION_BY_NODE_ENV, NODE_ENV: 'staging' }, 'production'],
    [
      'production with NODE_ENV development',
      { ...PRODUCTION, NODE_ENV: 'development' },
      'production',
    ],
  ];
  for (const [what, env, mode] of starts) {
    test(`${what}: ${mode}`, () => assert.equal(loadSettings(env).mode, mode));
  }

  // Each refusal names the setting and the fix: the message must hold both.
  const LIVE_DATABASE = { DATABASE_URL: 'postgres://shop:secret@db.example.in/dravoni' };
  const refusals: [what: string, env: Record<string, string>, message: RegExp][] = [
    [
      'local on a real database',
      LIVE_DATABASE,
      /DATABASE_URL.*DRAVONI_MODE=production.*DEV_ALLOW=database/,
    ],
    [
      'a misspelt NODE_ENV on a real database, no other production setting',
      { ...LIVE_DATABASE, NODE_ENV: 'Production' },
      /JWT_SECRET is missing.*openssl rand/,
    ],
    [
      'local with PayU test',
      { PAYMENT_MODE: 'test', PAYU_KEY: 'k', PAYU_SALT: 's' },
      /PAYMENT_MODE=test.*DEV_ALLOW=payu-test/,
    ],
    [
      'local with PayU live, even allowed',
      { PAYMENT_MODE: 'live', PAYU_KEY: 'k', PAYU_SALT: 's', DEV_ALLOW: 'payu-test' },
      /PAYMENT_MODE=live.*DRAVONI_MODE=production/,
    ],
    ['local on every address', { HOST: '0.0.0.0' }, /HOST=0\.0\.0\.0.*DEV_ALLOW=network/],
    ['local on a LAN address', { HOST: '192.168.1.20' }, /HOST=192\.168\.1\.20.*DEV_ALLOW=network/],
    [
      'one allowance does not allow the others',
      { ...LIVE_DATABASE, HOST: '0.0.0.0', DEV_ALLOW: 'database' },
      /^HOST=0\.0\.0\.0/,
    ],
    [
      'DRAVONI_MODE local beside NODE_ENV production',
      { DRAVONI_MODE: 'local', NODE_ENV: 'production' },
      /DRAVONI_MODE=local contradicts NODE_ENV=production/,
    ],
    [
      'an unknown mode',
      { DRAVONI_MODE: 'staging' },
      /DRAVONI_MODE must be one of local, production/,
    ],
    ['an unknown allowance', { DEV_ALLOW: 'everything' }, /DEV_ALLOW must list some of/],
    ['production without JWT_SECRET', without('JWT_SECRET'), /JWT_SECRET is missing.*openssl rand/],
    [
      'production without a database',
      without('DATABASE_URL'),
      /DATABASE_URL is missing.*postgres:\/\//,
    ],
    ['production without PayU salt', without('PAYU_SALT'), /PAYU_SALT is missing/],
    [
      'production on http',
      { ...PRODUCTION, PUBLIC_URL: 'http://shop.example.in' },
      /PUBLIC_URL must be/,
    ],
    [
      'production with the payment stand-in',
      { ...PRODUCTION, PAYMENT_MODE: 'local' },
      /PAYMENT_MODE=local is for development only: set PAYMENT_MODE=test/,
    ],
    [
      'production with a development allowance',
      { ...PRODUCTION, DEV_ALLOW: 'network' },
      /DEV_ALLOW is for local/,
    ],
    ['production without a GSTIN', without('SHOP_GSTIN'), /SHOP_GSTIN/],
    ['a GSTIN that is none', { SHOP_GSTIN: '06ABCDE1234F1' }, /15-character GSTIN/],
    ['a shop state outside the rates', { SHOP_STATE: 'हरियाणा' }, /SHOP_STATE/],
    ['a hold of one minute', { STOCK_HOLD_MINUTES: '1' }, /STOCK_HOLD_MINUTES/],
    [
      'production offering pick-up without its counter',
      { ...PRODUCTION, PAYMENT_WAYS: 'PAYU,PICKUP' },
      /PICKUP_HOURS is missing: PAYMENT_WAYS offers PICKUP/,
    ],
    ['an unknown way of payment', { PAYMENT_WAYS: 'PAYU,CHEQUE' }, /PAYMENT_WAYS must list/],
    [
      'a served PIN code of five digits',
      { LOCAL_DELIVERY_PIN_CODES: '123401, 12340' },
      /LOCAL_DELIVERY_PIN_CODES must list six-digit PIN codes.*12340"/,
    ],
    ['a cut-off past the day', { LOCAL_DELIVERY_CUTOFF_HOUR: '24' }, /from 0 to 23/],
    ['a map link on http', { PICKUP_MAP_URL: 'http://maps.example/x' }, /PICKUP_MAP_URL/],
    ['a short JWT secret', { JWT_SECRET: 'short' }, /at least 32/],
    ['a port that is no number', { PORT: '80a' }, /PORT/],
    ['trusting every forwarding hop', { TRUST_PROXY: 'true' }, /number of load balancers/],
    ['a balancer address that is none', { TRUST_PROXY: '10.0.0.300' }, /TRUST_PROXY/],
    ['a network prefix out of range', { TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
  ];
  for (const [what, env, message] of refusals) {
    test(`refuses ${what}`, () => {
      assert.throws(
        () => loadSettings(env),
        (error) => error instanceof SettingsError && error.problems.some((p) => message.test(p)),
      );
    });
  }

  test('lists every problem at once', () => {
    assert.throws(
      () => loadSettings({ ...LIVE_DATABASE, HOST: '0.0.0.0', PAYMENT_MODE: 'test' }),
      (error) => error instanceof SettingsError && error.problems.length === 5,
    );
  });
});

test('TRUST_PROXY names hops or the balancers, never every hop', () => {
  const cases: [value: string | undefined, expected: unknown][] = [
    [undefined, false],
    ['false', false],
    ['0', false],
    ['1', 1],
    ['10.0.0.2', ['10.0.0.2']],
    ['10.0.0.2, 10.1.0.0/16, fd00::/8', ['10.0.0.2', '10.1.0.0/16', 'fd00::/8']],
  ];
  for (const [value, expected] of cases) {
    assert.deepEqual(loadSettings({ TRUST_PROXY: value }).trustProxy, expected, String(value));
  }
});
