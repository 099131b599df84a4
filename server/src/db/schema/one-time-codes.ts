import type { ColumnType, Generated } from 'kysely';

export interface OneTimeCodesTable {
  id: Generated<number>;
  mobile: string;
  /** scrypt hash of the six digits. */
  codeHash: string;
  expiresAt: Date;
  usedAt: Date | null;
  createdAt: ColumnType<Date, never, never>;
}
