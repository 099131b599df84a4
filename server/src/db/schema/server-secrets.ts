import type { ColumnType } from 'kysely';

export interface ServerSecretsTable {
  name: string;
  value: string;
  createdAt: ColumnType<Date, never, never>;
}
