import type { ColumnType, Generated } from 'kysely';
import type { PrescriptionState } from '@dravoni/shop';

export interface PrescriptionsTable {
  id: Generated<number>;
  /** The account that sent it; null for a guest. */
  userId: number | null;
  patientName: string;
  patientMobile: string;
  durationDays: number;
  notes: string | null;
  /** The photo's bytes; its type is the one detected from them, not the one declared. */
  photo: Buffer;
  contentType: string;
  size: number;
  /** A small JPEG of the photo for lists, made when it came; null when it could not be read. */
  thumbnail: Buffer | null;
  status: Generated<PrescriptionState>;
  /** Why the pharmacist rejected it, shown to the customer. */
  rejectionReason: string | null;
  /** The administrator who approved or rejected it, and when. */
  reviewedBy: number | null;
  reviewedAt: Date | null;
  /** The administrator who spoke with the patient, and when. */
  calledBy: number | null;
  calledAt: Date | null;
  createdAt: ColumnType<Date, never, never>;
}
