import assert from 'node:assert/strict';
import { test } from 'node:test';
import { loadSettings, SettingsError } from './settings';

const PRODUCTION = {
  NODE_ENV: 'production',
  DATABASE_URL: 'postgres://shop@db/dravoni',
  PUBLIC_URL: 'https://shop.example.in',
  PAYU_KEY: 'key',
  PAYU_SALT: 'salt',
  FIREBASE_PROJECT_ID: 'dravoni-shop',
};

test('local defaults', () => {
  const settings = loadSettings({});
  assert.equal(settings.mode, 'local');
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
  assert.equal(settings.adminEmail, null);
  assert.equal(settings.adminPassword, null);
  assert.equal(settings.paymentMode, 'test');
  assert.deepEqual(settings.corsOrigins, ['https://a.in', 'https://b.in']);
});

test('refuses settings that cannot work', () => {
  const without = (name: keyof typeof PRODUCTION) => {
    const env: Record<string, string> = { ...PRODUCTION };
    delete env[name];
    return env;
  };
  const cases: [what: string, env: Record<string, string>, message: RegExp][] = [
    ['production without a database', without('DATABASE_URL'), /DATABASE_URL/],
    ['production without PayU salt', without('PAYU_SALT'), /PAYU_SALT/],
    ['production on http', { ...PRODUCTION, PUBLIC_URL: 'http://shop.example.in' }, /PUBLIC_URL/],
    [
      'production with the payment stand-in',
      { ...PRODUCTION, PAYMENT_MODE: 'local' },
      /development only/,
    ],
    ['a short JWT secret', { JWT_SECRET: 'short' }, /at least 32/],
    ['a port that is no number', { PORT: '80a' }, /PORT/],
    ['an unknown mode', { DRAVONI_MODE: 'staging' }, /DRAVONI_MODE/],
  ];
  for (const [what, env, message] of cases) {
    assert.throws(
      () => loadSettings(env),
      (error) => error instanceof SettingsError && message.test(error.message),
      what,
    );
  }
});
