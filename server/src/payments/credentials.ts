import type { Kysely } from 'kysely';
import { serverSecret } from '../db/secrets';
import type { Database } from '../db/schema';
import type { Settings } from '../settings';

export interface PayuCredentials {
  key: string;
  salt: string;
}

/**
 * The merchant key and salt: the PAYU_KEY and PAYU_SALT settings (required for PayU's test and
 * live endpoints), else a pair generated once and kept in the database for the local stand-in.
 */
export async function loadPayuCredentials(
  db: Kysely<Database>,
  settings: Pick<Settings, 'payuKey' | 'payuSalt'>,
): Promise<PayuCredentials> {
  return {
    key: settings.payuKey ?? (await serverSecret(db, 'payu_local_key')).slice(0, 12),
    salt: settings.payuSalt ?? (await serverSecret(db, 'payu_local_salt')),
  };
}
