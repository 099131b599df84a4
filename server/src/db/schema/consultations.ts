import type { ColumnType, Generated } from 'kysely';

/** A customer's request for a call-back from the pharmacist. */
export interface ConsultationsTable {
  id: Generated<number>;
  patientName: string;
  patientMobile: string;
  reason: string;
  mode: string;
  preferredTime: string;
  query: string | null;
  /** The administrator who called back, when, and what was said; null while it waits. */
  calledBy: number | null;
  calledAt: Date | null;
  callNote: string | null;
  createdAt: ColumnType<Date, never, never>;
}
