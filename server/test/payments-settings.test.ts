/*
 * Checks which payment and phone sign-in settings loadSettings accepts, what it falls back to and
 * what it refuses. Every case hands over its own environment object, so nothing depends on the
 * variables of the machine that runs the tests. The refusals start mostly from one complete
 * production environment and spoil a single entry of it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSettings, SettingsError } from '../src/settings';

/**
 * Must stay complete and valid: a second gap here could make a refusal case fail for the wrong
 * reason.
 */
const PRODUCTION = {
  NODE_ENV: 'production',
  DATABASE_URL: 'postgres://shop@db/dravoni',
  JWT_SECRET: 'x'.repeat(48),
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

describe('payment and phone sign-in settings', () => {
  it('default to the local stand-ins', () => {
    const settings = loadSettings({});
    assert.equal(settings.paymentMode, 'local');
    assert.equal(settings.firebaseProjectId, 'dravoni-local');
    assert.equal(settings.payuKey, null);
  });

  it('take the merchant and the project of production', () => {
    const settings = loadSettings({ ...PRODUCTION, PAYMENT_MODE: 'live' });
    assert.equal(settings.paymentMode, 'live');
    assert.equal(settings.firebaseProjectId, 'dravoni-shop');
    assert.equal(
      loadSettings({ PAYMENT_MODE: 'test', PAYU_KEY: 'k', PAYU_SALT: 's', DEV_ALLOW: 'payu-test' })
        .payuKey,
      'k',
    );
  });

  it('refuse to start without what PayU and Firebase need', () => {
    // Drops the entry altogether instead of setting it to an empty text, so the case shows a
    // variable that was never set.
    const without = (name: keyof typeof PRODUCTION) =>
      Object.fromEntries(Object.entries(PRODUCTION).filter(([key]) => key !== name));
    const cases: [string, Record<string, string>, RegExp][] = [
      ['production without the PayU key', without('PAYU_KEY'), /PAYU_KEY/],
      [
        'production without the Firebase project',
        without('FIREBASE_PROJECT_ID'),
        /FIREBASE_PROJECT_ID/,
      ],
      [
        'production in simulation',
        { ...PRODUCTION, PAYMENT_MODE: 'simulation' },
        /PAYMENT_MODE=test/,
      ],
      [
        'PayU test locally without a salt',
        { PAYMENT_MODE: 'test', PAYU_KEY: 'k', DEV_ALLOW: 'payu-test' },
        /PAYU_SALT/,
      ],
      ['an unknown payment mode', { PAYMENT_MODE: 'free' }, /PAYMENT_MODE/],
    ];
    for (const [what, env, message] of cases) {
      // The check must return true, so both the error class and the variable named in its message
      // count. An error about some other setting fails the case.
      assert.throws(
        () => loadSettings(env),
        (error) => error instanceof SettingsError && message.test(error.message),
        what,
      );
    }
  });
});
