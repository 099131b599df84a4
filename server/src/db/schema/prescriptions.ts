import type { ColumnType, Generated } from 'kysely';

export interface PrescriptionsTable {
  id: Generated<number>;
  patientName: string;
  patientMobile: string;
  durationDays: number;
  notes: string | null;
  /** The photo's bytes; its type is the one detected from them, not the one declared. */
  photo: Buffer;
  contentType: string;
  size: number;
  createdAt: ColumnType<Date, never, never>;
}
