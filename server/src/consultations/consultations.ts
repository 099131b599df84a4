import {
  CONSULTATION_REASONS,
  CONSULTATION_WINDOWS,
  TEXT_LIMITS,
  normaliseMobile,
} from '@dravoni/shop';
import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';

export const CONSULTATION_MESSAGES = {
  nameMissing: 'कृपया मरीज़ का नाम दर्ज करें / Please enter the patient name',
  mobileInvalid:
    'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Please enter a valid 10-digit mobile number',
  booked:
    'अनुरोध दर्ज हुआ, फार्मासिस्ट जल्द संपर्क करेंगे / Request submitted, the pharmacist will call you soon',
} as const;

export const ConsultationBody = Type.Object({
  name: Type.String({ maxLength: TEXT_LIMITS.patientName }),
  mobile: Type.String({ maxLength: 20 }),
  reason: Type.Union(CONSULTATION_REASONS.map((reason) => Type.Literal(reason))),
  mode: Type.Literal('Voice call'),
  preferredTime: Type.Union(CONSULTATION_WINDOWS.map((window) => Type.Literal(window))),
  details: Type.Optional(Type.String({ maxLength: TEXT_LIMITS.consultationQuestion })),
});

export const ConsultationSchema = Type.Object({
  id: Type.Integer(),
  patientName: Type.String(),
  patientMobile: Type.String(),
  query: Type.Union([Type.String(), Type.Null()]),
  preferredTime: Type.String(),
  reason: Type.String(),
  mode: Type.String(),
  createdAt: Type.String(),
});

export async function createConsultation(
  db: Kysely<Database>,
  body: Static<typeof ConsultationBody>,
): Promise<void> {
  const patientName = body.name.trim();
  if (patientName === '') refuse(400, CONSULTATION_MESSAGES.nameMissing);
  const patientMobile =
    normaliseMobile(body.mobile.trim()) ?? refuse(400, CONSULTATION_MESSAGES.mobileInvalid);
  const query = body.details?.trim() || null;
  await db
    .insertInto('consultations')
    .values({
      patientName,
      patientMobile,
      reason: body.reason,
      mode: body.mode,
      preferredTime: body.preferredTime,
      query,
    })
    .execute();
}

/** Every request under the administrator's member names, newest first. */
export async function listConsultations(
  db: Kysely<Database>,
): Promise<Static<typeof ConsultationSchema>[]> {
  const rows = await db
    .selectFrom('consultations')
    .selectAll()
    .orderBy('createdAt', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    patientName: row.patientName,
    patientMobile: row.patientMobile,
    query: row.query,
    preferredTime: row.preferredTime,
    reason: row.reason,
    mode: row.mode,
    createdAt: row.createdAt.toISOString(),
  }));
}
