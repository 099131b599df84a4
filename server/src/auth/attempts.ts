import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { AttemptKind } from '../db/schema/login-attempts';

export interface AttemptLimit {
  /** Failures allowed for one subject (account or mobile number) within the window. */
  perSubject: number;
  /** Failures allowed from one network address within the window. */
  perAddress: number;
  windowMinutes: number;
}

function since(minutes: number) {
  return sql<Date>`now() - make_interval(mins => ${minutes})`;
}

/** Whether the subject or the address has used up its failed attempts. */
export async function attemptsExhausted(
  db: Kysely<Database>,
  kind: AttemptKind,
  subject: string,
  address: string,
  limit: AttemptLimit,
): Promise<boolean> {
  const row = await db
    .selectFrom('loginAttempts')
    .select([
      sql<number>`count(*) FILTER (WHERE subject = ${subject})::int`.as('bySubject'),
      sql<number>`count(*) FILTER (WHERE address = ${address})::int`.as('byAddress'),
    ])
    .where('kind', '=', kind)
    .where((eb) => eb.or([eb('subject', '=', subject), eb('address', '=', address)]))
    .where('createdAt', '>', since(limit.windowMinutes))
    .executeTakeFirstOrThrow();
  return row.bySubject >= limit.perSubject || row.byAddress >= limit.perAddress;
}

export async function recordFailedAttempt(
  db: Kysely<Database>,
  kind: AttemptKind,
  subject: string,
  address: string,
): Promise<void> {
  await db.insertInto('loginAttempts').values({ kind, subject, address }).execute();
  // Attempts older than a day count for nothing any more.
  await db
    .deleteFrom('loginAttempts')
    .where('kind', '=', kind)
    .where('subject', '=', subject)
    .where('createdAt', '<', since(24 * 60))
    .execute();
}
