import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { localSecret } from '../db/secrets';
import type { Database } from '../db/schema';
import type { Settings } from '../settings';

export interface PayuCredentials {
  key: string;
  salt: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The merchant key and salt, loaded once when the app is built. */
    payuCredentials: PayuCredentials;
  }
}

/**
 * The merchant key and salt: the PAYU_KEY and PAYU_SALT settings (required for PayU's test and
 * live endpoints), else a pair generated once and kept in the database for the local stand-in.
 */
export async function loadPayuCredentials(
  db: Kysely<Database>,
  settings: Pick<Settings, 'payuKey' | 'payuSalt' | 'mode'>,
): Promise<PayuCredentials> {
  const kept = (name: string, setting: string) => localSecret(db, settings.mode, name, setting);
  return {
    key: settings.payuKey ?? (await kept('payu_local_key', 'PAYU_KEY')).slice(0, 12),
    salt: settings.payuSalt ?? (await kept('payu_local_salt', 'PAYU_SALT')),
  };
}

export async function installPayuCredentials(
  app: FastifyInstance,
  db: Kysely<Database>,
  settings: Settings,
): Promise<void> {
  app.decorate('payuCredentials', await loadPayuCredentials(db, settings));
}
