import { createRemoteJWKSet, type JWTVerifyGetKey } from 'jose';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { Settings } from '../settings';
import { loadLocalIdTokenKey } from './local-id-token-key';

/** Google's published keys for Firebase ID tokens. */
export const FIREBASE_ID_TOKEN_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/** The keys ID tokens are checked against: Google's in production, the stand-in's locally. */
export async function idTokenKeySet(
  db: Kysely<Database>,
  settings: Pick<Settings, 'mode'>,
): Promise<JWTVerifyGetKey> {
  if (settings.mode === 'production')
    return createRemoteJWKSet(new URL(FIREBASE_ID_TOKEN_KEYS_URL));
  return (await loadLocalIdTokenKey(db, settings.mode)).keySet;
}
