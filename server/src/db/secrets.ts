import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Mode } from '../settings';
import type { Database } from './schema';

function randomKey(): string {
  return randomBytes(48).toString('base64url');
}

async function storedValue(db: Kysely<Database>, name: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('serverSecrets')
    .select('value')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.value;
}

/**
 * A key of local mode kept under `name`, made by `generate` on first use. Instances that start
 * together agree on one value: the first insert wins and everyone reads it back. Production
 * keeps no key in the database, where every backup would carry it: it refuses, naming the
 * setting that holds the key there.
 */
export async function localSecret(
  db: Kysely<Database>,
  mode: Mode,
  name: string,
  setting: string,
  generate: () => string | Promise<string> = randomKey,
): Promise<string> {
  if (mode === 'production') {
    throw new Error(
      `Production takes its keys from settings, not from the database: set ${setting}`,
    );
  }
  const existing = await storedValue(db, name);
  if (existing !== undefined) return existing;
  await db
    .insertInto('serverSecrets')
    .values({ name, value: await generate() })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const stored = await storedValue(db, name);
  if (stored === undefined) throw new Error(`The key ${name} could not be stored`);
  return stored;
}

/** Removes every key kept in the database (production holds its own in settings). */
export async function forgetStoredSecrets(db: Kysely<Database>): Promise<string[]> {
  const removed = await db.deleteFrom('serverSecrets').returning('name').execute();
  return removed.map((row) => row.name);
}
