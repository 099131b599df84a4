import { normaliseMobile, PRESCRIPTION_DURATIONS, TEXT_LIMITS } from '@dravoni/shop';
import { sql, type Kysely, type Transaction } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { TextOrNull } from '../http/schemas';
import { detectPhotoType } from './image-type';
import { PRESCRIPTION_MESSAGES } from './messages';
import type { RawUpload } from './read-upload';

export interface NewPrescription {
  patientName: string;
  patientMobile: string;
  durationDays: number;
  notes: string | null;
  photo: Buffer;
  contentType: string;
}

/** The form checked field by field; the photo's type is read from its bytes. */
export function prescriptionFromUpload({ fields, photo }: RawUpload): NewPrescription {
  const patientName = (fields.get('patientName') ?? fields.get('name') ?? '').trim();
  if (patientName === '') refuse(400, PRESCRIPTION_MESSAGES.nameMissing);
  const patientMobile =
    normaliseMobile((fields.get('mobile') ?? '').trim()) ??
    refuse(400, PRESCRIPTION_MESSAGES.mobileInvalid);
  const durationDays = Number((fields.get('durationDays') ?? '').trim());
  if (!(PRESCRIPTION_DURATIONS as readonly number[]).includes(durationDays)) {
    refuse(400, PRESCRIPTION_MESSAGES.durationInvalid);
  }
  const notes = (fields.get('notes') ?? '').trim();
  if (notes.length > TEXT_LIMITS.prescriptionNotes) refuse(400, PRESCRIPTION_MESSAGES.notesTooLong);
  const contentType = detectPhotoType(photo) ?? refuse(415, PRESCRIPTION_MESSAGES.notAnImage);
  return { patientName, patientMobile, durationDays, notes: notes || null, photo, contentType };
}

/** Stores a prescription of `userId` (null for a guest) with its preview; answers its id. */
export async function savePrescription(
  db: Kysely<Database> | Transaction<Database>,
  prescription: NewPrescription & { userId: number | null; thumbnail: Buffer | null },
): Promise<number> {
  const { id } = await db
    .insertInto('prescriptions')
    .values({ ...prescription, size: prescription.photo.length })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * A prescription as its sender sees it. The photo and its preview are fetched by their paths,
 * which are relative to the API's address (`/prescriptions/…` under `/api`).
 */
export const PrescriptionSchema = Type.Object({
  id: Type.Integer(),
  patientName: Type.String(),
  durationDays: Type.Integer(),
  notes: TextOrNull,
  status: Type.String(),
  rejectionReason: TextOrNull,
  createdAt: Type.String(),
  photoUrl: Type.String(),
  thumbnailUrl: TextOrNull,
});

/** The columns of both views of a prescription, its photo and preview left out. */
export const PRESCRIPTION_COLUMNS = [
  'prescriptions.id',
  'prescriptions.patientName',
  'prescriptions.patientMobile',
  'prescriptions.durationDays',
  'prescriptions.notes',
  'prescriptions.status',
  'prescriptions.rejectionReason',
  'prescriptions.createdAt',
  'prescriptions.contentType',
  'prescriptions.size',
] as const;

export const hasThumbnail = sql<boolean>`prescriptions.thumbnail IS NOT NULL`.as('hasThumbnail');

export interface PrescriptionRow {
  id: number;
  patientName: string;
  durationDays: number;
  notes: string | null;
  status: string;
  rejectionReason: string | null;
  createdAt: Date;
  hasThumbnail: boolean;
}

export function prescriptionRecord(row: PrescriptionRow): Static<typeof PrescriptionSchema> {
  const photoUrl = `/prescriptions/${row.id}/photo`;
  return {
    id: row.id,
    patientName: row.patientName,
    durationDays: row.durationDays,
    notes: row.notes,
    status: row.status,
    rejectionReason: row.rejectionReason,
    createdAt: row.createdAt.toISOString(),
    photoUrl,
    thumbnailUrl: row.hasThumbnail ? `/prescriptions/${row.id}/thumbnail` : null,
  };
}

/** The customer's own prescriptions, newest first. */
export async function listOwnPrescriptions(db: Kysely<Database>, userId: number) {
  const rows = await db
    .selectFrom('prescriptions')
    .select([...PRESCRIPTION_COLUMNS, hasThumbnail])
    .where('userId', '=', userId)
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map(prescriptionRecord);
}

export type PrescriptionImage = 'photo' | 'thumbnail';

/**
 * The photo or its preview, for its sender or an administrator; anyone else is told there is
 * none, so that a number tried tells nothing about other people's prescriptions.
 */
export async function findPrescriptionImage(
  db: Kysely<Database>,
  id: number,
  which: PrescriptionImage,
  caller: { id: number; role: string },
): Promise<{ bytes: Buffer; contentType: string }> {
  const row = await db
    .selectFrom('prescriptions')
    .select(['userId', 'photo', 'thumbnail', 'contentType'])
    .where('id', '=', id)
    .executeTakeFirst();
  const allowed = row !== undefined && (caller.role === 'ADMIN' || row.userId === caller.id);
  if (!allowed) return refuse(404, PRESCRIPTION_MESSAGES.missing);
  if (which === 'photo') return { bytes: row.photo, contentType: row.contentType };
  if (row.thumbnail === null) return refuse(404, PRESCRIPTION_MESSAGES.noThumbnail);
  return { bytes: row.thumbnail, contentType: 'image/jpeg' };
}
