import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { AttemptKind } from '../db/schema/login-attempts';
import { refuse } from '../http/errors';
import { waitText, type WaitText } from './messages';

/** How many failures one key (an account, a number, an address) has before it must wait. */
export interface Allowance {
  free: number;
  /** Failures older than this count for nothing; at most a day. */
  windowMinutes: number;
}

export interface AttemptRule {
  perSubject: Allowance;
  perAddress: Allowance;
}

const FIRST_WAIT_SECONDS = 30;
const LONGEST_WAIT_SECONDS = 15 * 60;

/** The wait after `failures` failures: none within the allowance, then 30 s doubling to 15 minutes. */
export function waitAfterFailures(failures: number, free: number): number {
  if (failures < free) return 0;
  return Math.min(FIRST_WAIT_SECONDS * 2 ** (failures - free), LONGEST_WAIT_SECONDS);
}

/** An attempt that has been counted; until it ends one way or the other it counts as failed. */
export interface Attempt {
  /** The guess was right: the subject's failures are forgiven. */
  succeeded(): Promise<void>;
  /** Nothing was guessed (no code to check, say): the attempt is not counted. */
  withdrawn(): Promise<void>;
}

export type AttemptAdmission = { admitted: Attempt } | { waitSeconds: number };

interface KeyCount {
  failures: number;
  /** Seconds since the latest failure, by the database's clock. */
  idleSeconds: number | null;
}

function remainingWait(count: KeyCount, allowance: Allowance): number {
  const wait = waitAfterFailures(count.failures, allowance.free);
  return wait === 0 ? 0 : Math.max(0, wait - (count.idleSeconds ?? wait));
}

/** Advisory lock classes, so that a subject and an address never share a lock. */
const SUBJECT_LOCK = 1;
const ADDRESS_LOCK = 2;

/**
 * Counts an attempt of `subject` from `address` before it is checked, or answers how long the
 * subject or the address must still wait. Deciding and counting happen under the subject's and
 * the address's locks, so attempts sent at once are counted one after the other.
 */
export async function admitAttempt(
  db: Kysely<Database>,
  kind: AttemptKind,
  subject: string,
  address: string,
  rule: AttemptRule,
): Promise<AttemptAdmission> {
  const id = await db.transaction().execute(async (trx) => {
    const lock = (lockClass: number, key: string) =>
      sql`SELECT pg_advisory_xact_lock(${lockClass}, hashtext(${`${kind}:${key}`}))`.execute(trx);
    // Always the subject's lock first, then the address's: no two attempts wait on each other.
    await lock(SUBJECT_LOCK, subject);
    await lock(ADDRESS_LOCK, address);
    const count = (column: 'subject' | 'address', value: string, allowance: Allowance) =>
      trx
        .selectFrom('loginAttempts')
        .select([
          sql<number>`count(*)::int`.as('failures'),
          sql<number | null>`extract(epoch FROM now() - max(created_at))::float8`.as('idleSeconds'),
        ])
        .where('kind', '=', kind)
        .where(column, '=', value)
        .where(
          'createdAt',
          '>',
          sql<Date>`now() - make_interval(mins => ${allowance.windowMinutes})`,
        )
        .executeTakeFirstOrThrow();
    const wait = Math.max(
      remainingWait(await count('subject', subject, rule.perSubject), rule.perSubject),
      remainingWait(await count('address', address, rule.perAddress), rule.perAddress),
    );
    if (wait > 0) return { waitSeconds: Math.ceil(wait) };
    await trx
      .deleteFrom('loginAttempts')
      .where('kind', '=', kind)
      .where('subject', '=', subject)
      .where('createdAt', '<', sql<Date>`now() - interval '1 day'`)
      .execute();
    const row = await trx
      .insertInto('loginAttempts')
      .values({ kind, subject, address })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
  if (typeof id !== 'number') return id;
  return {
    admitted: {
      succeeded: async () => {
        await db
          .deleteFrom('loginAttempts')
          .where('kind', '=', kind)
          .where('subject', '=', subject)
          .execute();
      },
      withdrawn: async () => {
        await db.deleteFrom('loginAttempts').where('id', '=', id).execute();
      },
    },
  };
}

/** The admitted attempt, or a 429 refusal that names the wait and carries it as Retry-After. */
export async function admitOrRefuse(
  db: Kysely<Database>,
  kind: AttemptKind,
  subject: string,
  address: string,
  rule: AttemptRule,
  message: (wait: WaitText) => string,
): Promise<Attempt> {
  const admission = await admitAttempt(db, kind, subject, address, rule);
  if ('admitted' in admission) return admission.admitted;
  const { waitSeconds } = admission;
  return refuse(429, message(waitText(waitSeconds)), { 'retry-after': String(waitSeconds) });
}
