import type { ColumnType, Generated } from 'kysely';

/** What was guessed: a password, a code of the service, a code of the local phone stand-in. */
export type AttemptKind = 'password' | 'otp' | 'phone_code';

/** Sign-in attempts that failed or are being checked, counted to slow down guessing. */
export interface LoginAttemptsTable {
  id: Generated<number>;
  kind: AttemptKind;
  /** The lower-cased e-mail address, the ten-digit mobile number or the number in +91 form. */
  subject: string;
  address: string;
  createdAt: ColumnType<Date, never, never>;
}
