import type { ColumnType, Generated } from 'kysely';

export type AttemptKind = 'password' | 'otp';

/** Failed sign-in attempts, counted over a sliding window to slow down guessing. */
export interface LoginAttemptsTable {
  id: Generated<number>;
  kind: AttemptKind;
  /** The lower-cased e-mail address or the ten-digit mobile number tried. */
  subject: string;
  address: string;
  createdAt: ColumnType<Date, never, never>;
}
