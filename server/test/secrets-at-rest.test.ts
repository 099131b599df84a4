import assert from 'node:assert/strict';
import { test } from 'node:test';
import { buildApp } from '../src/app';
import { createTestApp, PRODUCTION, signInAdmin } from './helpers';

const storedNames = async (t: Awaited<ReturnType<typeof createTestApp>>) =>
  (await t.db.selectFrom('serverSecrets').select('name').orderBy('name').execute()).map(
    (row) => row.name,
  );

test('local mode keeps the keys it made in the database', async () => {
  const t = await createTestApp();
  try {
    assert.deepEqual(await storedNames(t), [
      'jwt_signing_key',
      'local_id_token_key',
      'payu_local_key',
      'payu_local_salt',
    ]);
  } finally {
    await t.close();
  }
});

test('production keeps no key in the database, and removes those left there before', async () => {
  const local = await createTestApp();
  try {
    // The same database, started again in production mode.
    const production = await buildApp({
      db: local.db,
      settings: { ...local.settings, ...PRODUCTION },
      logger: false,
    });
    try {
      assert.deepEqual(await storedNames(local), []);
      const admin = await signInAdmin(production, local.settings);
      const me = await production.inject({
        url: '/api/auth/me',
        headers: { authorization: `Bearer ${admin}` },
      });
      assert.equal(me.statusCode, 200);
    } finally {
      await production.close();
    }
  } finally {
    await local.close();
  }
});

test('production without JWT_SECRET refuses to start rather than keep a key in the database', async () => {
  const t = await createTestApp();
  try {
    await t.db.deleteFrom('serverSecrets').execute();
    await assert.rejects(
      buildApp({ db: t.db, settings: { ...t.settings, ...PRODUCTION, jwtSecret: null } }),
      /JWT_SECRET/,
    );
    assert.deepEqual(await storedNames(t), []);
  } finally {
    await t.close();
  }
});
