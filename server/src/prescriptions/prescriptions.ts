import { normaliseMobile, PRESCRIPTION_DURATIONS, TEXT_LIMITS } from '@dravoni/shop';
import type { Kysely, Transaction } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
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

export async function savePrescription(
  db: Kysely<Database> | Transaction<Database>,
  prescription: NewPrescription,
): Promise<void> {
  await db
    .insertInto('prescriptions')
    .values({ ...prescription, size: prescription.photo.length })
    .execute();
}

export const PrescriptionSchema = Type.Object({
  id: Type.Integer(),
  patientName: Type.String(),
  patientMobile: Type.String(),
  durationDays: Type.Integer(),
  notes: Type.Union([Type.String(), Type.Null()]),
  contentType: Type.String(),
  size: Type.Integer(),
  createdAt: Type.String(),
  photoUrl: Type.String(),
});

/** Every prescription without its photo, newest first; `photoUrl` is where the photo is. */
export async function listPrescriptions(
  db: Kysely<Database>,
): Promise<Static<typeof PrescriptionSchema>[]> {
  const rows = await db
    .selectFrom('prescriptions')
    .select([
      'id',
      'patientName',
      'patientMobile',
      'durationDays',
      'notes',
      'contentType',
      'size',
      'createdAt',
    ])
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((row) => ({
    ...row,
    createdAt: row.createdAt.toISOString(),
    photoUrl: `/api/admin/prescriptions/${row.id}/photo`,
  }));
}

export function findPrescriptionPhoto(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('prescriptions')
    .select(['photo', 'contentType'])
    .where('id', '=', id)
    .executeTakeFirst();
}
