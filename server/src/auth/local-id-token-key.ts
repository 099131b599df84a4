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
import { localSecret } from '../db/secrets';
import type { Mode } from '../settings';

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
export async function loadLocalIdTokenKey(
  db: Kysely<Database>,
  mode: Mode,
): Promise<LocalIdTokenKey> {
  const stored = await localSecret(db, mode, SECRET_NAME, 'FIREBASE_PROJECT_ID', newPrivateJwk);
  const privateJwk = JSON.parse(stored) as JWK;
  const { kty, n, e } = privateJwk;
  const publicJwk: JWK = { kty, n, e };
  const kid = await calculateJwkThumbprint(publicJwk);
  return {
    kid,
    privateKey: (await importJWK(privateJwk, 'RS256')) as CryptoKey,
    keySet: createLocalJWKSet({ keys: [{ ...publicJwk, kid, alg: 'RS256', use: 'sig' }] }),
  };
}
