import { PRESCRIPTION_STATES, TEXT_LIMITS, type PrescriptionState } from '@dravoni/shop';
import { sql, type Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { PageQuery, pageWindow, PagedList } from '../http/paging';
import { TextOrNull } from '../http/schemas';
import { PRESCRIPTION_MESSAGES } from './messages';
import { markRefundsOfRejected } from './order-prescription';
import {
  hasThumbnail,
  PRESCRIPTION_COLUMNS,
  prescriptionRecord,
  PrescriptionSchema,
} from './prescriptions';

export const DESK_PAGE_SIZE = 20;

/** The pharmacist's view: the patient's number, the sending account, and who did what when. */
export const DeskPrescriptionSchema = Type.Object({
  ...PrescriptionSchema.properties,
  patientMobile: Type.String(),
  contentType: Type.String(),
  size: Type.Integer(),
  sender: Type.Union([Type.Object({ name: Type.String(), mobile: TextOrNull }), Type.Null()]),
  reviewedBy: TextOrNull,
  reviewedAt: TextOrNull,
  calledBy: TextOrNull,
  calledAt: TextOrNull,
});

export const DeskQuery = Type.Object({
  status: Type.Optional(
    Type.Union([...PRESCRIPTION_STATES, 'ALL'].map((state) => Type.Literal(state))),
  ),
  ...PageQuery,
});

export const DeskList = PagedList(DeskPrescriptionSchema);

export const ReviewBody = Type.Object({
  status: Type.String({ maxLength: 30 }),
  reason: Type.Optional(Type.String({ maxLength: TEXT_LIMITS.pharmacistNote })),
});

function deskRows(db: Kysely<Database>) {
  return db
    .selectFrom('prescriptions')
    .leftJoin('users as sender', 'sender.id', 'prescriptions.userId')
    .leftJoin('users as reviewer', 'reviewer.id', 'prescriptions.reviewedBy')
    .leftJoin('users as caller', 'caller.id', 'prescriptions.calledBy')
    .select([...PRESCRIPTION_COLUMNS, hasThumbnail])
    .select([
      'sender.id as senderId',
      'sender.name as senderName',
      'sender.mobile as senderMobile',
      'reviewer.name as reviewerName',
      'prescriptions.reviewedAt',
      'caller.name as callerName',
      'prescriptions.calledAt',
    ]);
}

type DeskRow = Awaited<ReturnType<ReturnType<typeof deskRows>['executeTakeFirstOrThrow']>>;

function deskRecord(row: DeskRow): Static<typeof DeskPrescriptionSchema> {
  return {
    ...prescriptionRecord(row),
    patientMobile: row.patientMobile,
    contentType: row.contentType,
    size: row.size,
    sender: row.senderId === null ? null : { name: row.senderName ?? '', mobile: row.senderMobile },
    reviewedBy: row.reviewerName,
    reviewedAt: row.reviewedAt?.toISOString() ?? null,
    calledBy: row.callerName,
    calledAt: row.calledAt?.toISOString() ?? null,
  };
}

async function stateCounts(db: Kysely<Database>): Promise<Record<string, number>> {
  // Result names are lower case: the database layer turns names into camel case.
  const row: Record<string, number> = await db
    .selectFrom('prescriptions')
    .select([
      ...PRESCRIPTION_STATES.map((state) =>
        sql<number>`count(*) FILTER (WHERE status = ${state})::int`.as(state.toLowerCase()),
      ),
      sql<number>`count(*)::int`.as('all'),
    ])
    .executeTakeFirstOrThrow();
  return Object.fromEntries(
    [...PRESCRIPTION_STATES, 'ALL'].map((state) => [state, row[state.toLowerCase()]]),
  );
}

/** One page of the desk, newest first, of one state or of all; with the count of each state. */
export async function listDeskPrescriptions(db: Kysely<Database>, query: Static<typeof DeskQuery>) {
  const status: PrescriptionState | 'ALL' = query.status ?? 'ALL';
  const window = pageWindow(query.page, DESK_PAGE_SIZE);
  const [rows, counts] = await Promise.all([
    deskRows(db)
      .$if(status !== 'ALL', (rows) =>
        rows.where('prescriptions.status', '=', status as PrescriptionState),
      )
      .orderBy('prescriptions.createdAt', 'desc')
      .orderBy('prescriptions.id', 'desc')
      .limit(window.limit)
      .offset(window.offset)
      .execute(),
    stateCounts(db),
  ]);
  return { data: rows.map(deskRecord), count: counts[status], counts, ...window.reply };
}

async function deskPrescription(db: Kysely<Database>, id: number) {
  const row = await deskRows(db).where('prescriptions.id', '=', id).executeTakeFirst();
  return row === undefined ? refuse(404, PRESCRIPTION_MESSAGES.missing) : deskRecord(row);
}

const DECISIONS: readonly string[] = ['APPROVED', 'REJECTED'] satisfies PrescriptionState[];

/**
 * The pharmacist approves a new prescription, or rejects it with a reason its sender is shown;
 * a paid order that came with a rejected one is owed back. A decision is final: one already
 * made is refused and left as it is.
 */
export async function reviewPrescription(
  db: Kysely<Database>,
  id: number,
  reviewerId: number,
  body: Static<typeof ReviewBody>,
) {
  if (!DECISIONS.includes(body.status)) refuse(400, PRESCRIPTION_MESSAGES.statusInvalid);
  const status = body.status as PrescriptionState;
  const reason = body.reason?.trim() ?? '';
  if (status === 'REJECTED' && reason === '') refuse(400, PRESCRIPTION_MESSAGES.reasonMissing);
  await db.transaction().execute(async (trx) => {
    const current = await trx
      .selectFrom('prescriptions')
      .select('status')
      .where('id', '=', id)
      .forUpdate()
      .executeTakeFirst();
    if (current === undefined) refuse(404, PRESCRIPTION_MESSAGES.missing);
    if (current.status !== 'NEW') refuse(409, PRESCRIPTION_MESSAGES.alreadyDecided(current.status));
    await trx
      .updateTable('prescriptions')
      .set({
        status,
        rejectionReason: status === 'REJECTED' ? reason : null,
        reviewedBy: reviewerId,
        reviewedAt: sql<Date>`now()`,
      })
      .where('id', '=', id)
      .execute();
    if (status === 'REJECTED') await markRefundsOfRejected(trx, id);
  });
  return deskPrescription(db, id);
}

/** Records that the pharmacist has spoken with the patient; the first call is the one kept. */
export async function markPrescriptionCalled(db: Kysely<Database>, id: number, callerId: number) {
  await db
    .updateTable('prescriptions')
    .set({ calledBy: callerId, calledAt: sql<Date>`now()` })
    .where('id', '=', id)
    .where('calledAt', 'is', null)
    .execute();
  return deskPrescription(db, id);
}
