import type { ColumnType } from 'kysely';

/** The bytes of prescription photos taken on one day (UTC) from one address. */
export interface UploadBytesTable {
  day: ColumnType<Date, Date, never>;
  address: string;
  bytes: number;
}
