import {
  calculateJwkThumbprint,
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  importJWK,
  type CryptoKey,
  type JWK,
  type JWTVerifyGetKey,
} from 'jose';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

const SECRET_NAME = 'local_id_token_key';

/** The RS256 key that signs the local phone stand-in's ID tokens, and the set that checks them. */
export interface LocalIdTokenKey {
  kid: string;
  privateKey: CryptoKey;
  keySet: JWTVerifyGetKey;
}

async function newPrivateJwk(): Promise<string> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  return JSON.stringify(await exportJWK(privateKey));
}

/** Generated on first use and kept in the database, so that every instance signs alike. */
async function storedPrivateJwk(db: Kysely<Database>): Promise<JWK> {
  await db
    .insertInto('serverSecrets')
    .values({ name: SECRET_NAME, value: await newPrivateJwk() })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const row = await db
    .selectFrom('serverSecrets')
    .select('value')
    .where('name', '=', SECRET_NAME)
    .executeTakeFirstOrThrow();
  return JSON.parse(row.value) as JWK;
}

export async function loadLocalIdTokenKey(db: Kysely<Database>): Promise<LocalIdTokenKey> {
  const privateJwk = await storedPrivateJwk(db);
  const { kty, n, e } = privateJwk;
  const publicJwk: JWK = { kty, n, e };
  const kid = await calculateJwkThumbprint(publicJwk);
  return {
    kid,
    privateKey: (await importJWK(privateJwk, 'RS256')) as CryptoKey,
    keySet: createLocalJWKSet({ keys: [{ ...publicJwk, kid, alg: 'RS256', use: 'sig' }] }),
  };
}
