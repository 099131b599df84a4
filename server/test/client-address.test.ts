/*
 * Checks that wrong sign-ins are limited and recorded under the client's real address, whatever
 * the client writes into X-Forwarded-For. Each case runs on an app of its own with one TRUST_PROXY
 * value, then compares the seven answers and the addresses stored in the database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { loadSettings } from '../src/settings';
import { createTestApp } from './helpers';

const BALANCER = '10.0.0.2';
const CLIENT = '203.0.113.9';

/**
 * Seven wrong sign-ins, each with a new address made up in front of the X-Forwarded-For that
 * the balancer (or, for `via` null, the client itself) sends.
 */
async function forgedSignIns(trustProxy: string, via: string | null) {
  // The value goes through `loadSettings`, so the text is parsed as it would be from the
  // environment.
  const t = await createTestApp({
    trustProxy: loadSettings({ TRUST_PROXY: trustProxy }).trustProxy,
    signInRateLimitPerMinute: 5,
  });
  try {
    const statuses: number[] = [];
    for (let n = 1; n <= 7; n += 1) {
      const forged = `198.51.100.${n}`;
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/auth/login',
        remoteAddress: via ?? CLIENT,
        headers: { 'x-forwarded-for': via === null ? forged : `${forged}, ${CLIENT}` },
        payload: { email: `guess${n}@example.in`, password: 'wrong-password' },
      });
      statuses.push(response.statusCode);
    }
    // One distinct address must remain; a forged one that was believed would add a row.
    const stored = await t.db.selectFrom('loginAttempts').select('address').distinct().execute();
    return { statuses, addresses: stored.map((row) => row.address) };
  } finally {
    await t.close();
  }
}

describe('the client address behind a load balancer', () => {
  const cases: [what: string, trustProxy: string, via: string | null][] = [
    ['one trusted hop', '1', BALANCER],
    ["the balancer's address", BALANCER, BALANCER],
    ["the balancer's network", '10.0.0.0/8', BALANCER],
    ['no balancer trusted, the client connecting itself', 'false', null],
    ["the balancer's address, the client connecting itself", BALANCER, null],
  ];
  for (const [what, trustProxy, via] of cases) {
    test(`a forged X-Forwarded-For does not make a new address: ${what}`, async () => {
      const { statuses, addresses } = await forgedSignIns(trustProxy, via);
      // The limit is 5, so attempts six and seven are refused. If each forged address counted
      // separately, all seven would answer 401.
      assert.deepEqual(statuses, [401, 401, 401, 401, 401, 429, 429]);
      assert.deepEqual(addresses, [CLIENT]);
    });
  }
});
