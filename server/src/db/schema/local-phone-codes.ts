import type { ColumnType } from 'kysely';

/** A code sent by the local phone-verification stand-in; the rows are its SMS outbox. */
export interface LocalPhoneCodesTable {
  sessionInfo: string;
  phoneNumber: string;
  code: string;
  expiresAt: Date;
  usedAt: Date | null;
  sentAt: ColumnType<Date, never, never>;
}
