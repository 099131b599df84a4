import type { ColumnType, Generated } from 'kysely';

export type Role = 'ADMIN' | 'CUSTOMER';

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** Unique regardless of letter case. Phone accounts carry a synthetic address. */
  email: string;
  mobile: string | null;
  /** scrypt hash; null for accounts that sign in by phone only. */
  passwordHash: string | null;
  role: Generated<Role>;
  /** When this administrator last looked at the orders. */
  ordersSeenAt: Date | null;
  /** Carried by every sign-in token; raising it ends the account's sign-ins everywhere. */
  tokenVersion: Generated<number>;
  createdAt: ColumnType<Date, never, never>;
  /** Set when the customer deleted the account; the row then holds no personal data. */
  deletedAt: ColumnType<Date | null, never, Date | null>;
}
