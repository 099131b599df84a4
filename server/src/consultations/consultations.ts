import {
  CONSULTATION_FILTERS,
  type ConsultationFilter,
  CONSULTATION_REASONS,
  CONSULTATION_WINDOWS,
  TEXT_LIMITS,
  normaliseMobile,
} from '@dravoni/shop';
import { sql, type Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { PageQuery, pageWindow, PagedList } from '../http/paging';
import { TextOrNull } from '../http/schemas';

export const CONSULTATION_MESSAGES = {
  nameMissing: 'कृपया मरीज़ का नाम दर्ज करें / Please enter the patient name',
  mobileInvalid:
    'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Please enter a valid 10-digit mobile number',
  booked:
    'अनुरोध दर्ज हुआ, फार्मासिस्ट जल्द संपर्क करेंगे / Request submitted, the pharmacist will call you soon',
  missing: 'परामर्श अनुरोध नहीं मिला / Call-back request not found',
  called: 'कॉल दर्ज हो गई / Call-back recorded',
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
  query: TextOrNull,
  preferredTime: Type.String(),
  reason: Type.String(),
  mode: Type.String(),
  createdAt: Type.String(),
  calledAt: TextOrNull,
  calledBy: TextOrNull,
  callNote: TextOrNull,
});

export const WORKLIST_PAGE_SIZE = 20;

export const WorklistQuery = Type.Object({
  filter: Type.Optional(Type.Union(CONSULTATION_FILTERS.map((filter) => Type.Literal(filter)))),
  ...PageQuery,
});

export const Worklist = PagedList(ConsultationSchema);

export const CallBody = Type.Object({
  note: Type.Optional(Type.String({ maxLength: TEXT_LIMITS.pharmacistNote })),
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

function worklistRows(db: Kysely<Database>) {
  return db
    .selectFrom('consultations')
    .leftJoin('users as caller', 'caller.id', 'consultations.calledBy')
    .selectAll('consultations')
    .select('caller.name as callerName');
}

type WorklistRow = Awaited<ReturnType<ReturnType<typeof worklistRows>['executeTakeFirstOrThrow']>>;

function consultationRecord(row: WorklistRow): Static<typeof ConsultationSchema> {
  return {
    id: row.id,
    patientName: row.patientName,
    patientMobile: row.patientMobile,
    query: row.query,
    preferredTime: row.preferredTime,
    reason: row.reason,
    mode: row.mode,
    createdAt: row.createdAt.toISOString(),
    calledAt: row.calledAt?.toISOString() ?? null,
    calledBy: row.callerName,
    callNote: row.callNote,
  };
}

const WAITING = sql<boolean>`consultations.called_at IS NULL`;

/**
 * One page of the call-back worklist: those still waiting, oldest first, since they are called
 * in the order they came; or all of them, newest first. With the count of each.
 */
export async function listConsultations(db: Kysely<Database>, query: Static<typeof WorklistQuery>) {
  const filter = (query.filter ?? 'all') as ConsultationFilter;
  const window = pageWindow(query.page, WORKLIST_PAGE_SIZE);
  const order = filter === 'waiting' ? 'asc' : 'desc';
  const [rows, counts] = await Promise.all([
    worklistRows(db)
      .$if(filter === 'waiting', (rows) => rows.where(WAITING))
      .orderBy('consultations.createdAt', order)
      .orderBy('consultations.id', order)
      .limit(window.limit)
      .offset(window.offset)
      .execute(),
    db
      .selectFrom('consultations')
      .select([
        sql<number>`count(*) FILTER (WHERE ${WAITING})::int`.as('waiting'),
        sql<number>`count(*)::int`.as('all'),
      ])
      .executeTakeFirstOrThrow(),
  ]);
  return { data: rows.map(consultationRecord), count: counts[filter], counts, ...window.reply };
}

/** Records the call-back with its note; a request already called keeps its first call. */
export async function markConsultationCalled(
  db: Kysely<Database>,
  id: number,
  callerId: number,
  note: string | undefined,
) {
  await db
    .updateTable('consultations')
    .set({ calledBy: callerId, calledAt: sql<Date>`now()`, callNote: note?.trim() || null })
    .where('id', '=', id)
    .where('calledAt', 'is', null)
    .execute();
  const row = await worklistRows(db).where('consultations.id', '=', id).executeTakeFirst();
  return row === undefined ? refuse(404, CONSULTATION_MESSAGES.missing) : consultationRecord(row);
}
