import { randomInt } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { admitOrRefuse, type AttemptRule } from './attempts';
import { MESSAGES } from './messages';
import { hashSecret, secretMatches } from './passwords';

const CODE_VALID_MINUTES = 10;
const MAX_SENDS_PER_HOUR = 5;
/** Wrong codes for one number, whichever code they were meant for. */
export const WRONG_CODE_RULE: AttemptRule = {
  perSubject: { free: 5, windowMinutes: 24 * 60 },
  perAddress: { free: 30, windowMinutes: 60 },
};

/** Makes a new six-digit code for the number and answers it; earlier codes stop counting. */
export async function issueCode(db: Kysely<Database>, mobile: string): Promise<string> {
  const sent = await db
    .selectFrom('oneTimeCodes')
    .select(sql<number>`count(*)::int`.as('count'))
    .where('mobile', '=', mobile)
    .where('createdAt', '>', sql<Date>`now() - interval '1 hour'`)
    .executeTakeFirstOrThrow();
  if (sent.count >= MAX_SENDS_PER_HOUR) refuse(429, MESSAGES.otpTooManySends);

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const codeHash = await hashSecret(code);
  await db.transaction().execute(async (trx) => {
    // Codes older than the sending window count for nothing any more.
    await trx
      .deleteFrom('oneTimeCodes')
      .where('mobile', '=', mobile)
      .where('createdAt', '<', sql<Date>`now() - interval '1 day'`)
      .execute();
    await trx
      .updateTable('oneTimeCodes')
      .set({ usedAt: sql<Date>`now()` })
      .where('mobile', '=', mobile)
      .where('usedAt', 'is', null)
      .execute();
    await trx
      .insertInto('oneTimeCodes')
      .values({
        mobile,
        codeHash,
        expiresAt: sql<Date>`now() + make_interval(mins => ${CODE_VALID_MINUTES})`,
      })
      .execute();
  });
  return code;
}

/** Accepts the number's current code once; wrong codes earn the number growing waits. */
export async function redeemCode(
  db: Kysely<Database>,
  mobile: string,
  code: string,
  address: string,
): Promise<void> {
  const attempt = await admitOrRefuse(
    db,
    'otp',
    mobile,
    address,
    WRONG_CODE_RULE,
    MESSAGES.otpTooManyTries,
  );
  const current = await db
    .selectFrom('oneTimeCodes')
    .select(['id', 'codeHash', sql<boolean>`expires_at <= now()`.as('expired')])
    .where('mobile', '=', mobile)
    .where('usedAt', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (current === undefined || current.expired) {
    await attempt.withdrawn();
    refuse(400, current === undefined ? MESSAGES.otpMissing : MESSAGES.otpExpired);
  }
  if (!(await secretMatches(code, current.codeHash))) refuse(401, MESSAGES.otpWrong);
  // Only one of two simultaneous redemptions of the same code gets through.
  const used = await db
    .updateTable('oneTimeCodes')
    .set({ usedAt: sql<Date>`now()` })
    .where('id', '=', current.id)
    .where('usedAt', 'is', null)
    .executeTakeFirst();
  await attempt.succeeded();
  if (used.numUpdatedRows === 0n) refuse(400, MESSAGES.otpMissing);
}
