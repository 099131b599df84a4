import { randomInt } from 'node:crypto';
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { attemptsExhausted, recordFailedAttempt, type AttemptLimit } from './attempts';
import { MESSAGES } from './messages';
import { hashSecret, secretMatches } from './passwords';

const CODE_VALID_MINUTES = 10;
const MAX_WRONG_TRIES_PER_CODE = 5;
const MAX_SENDS_PER_HOUR = 5;
/** Wrong codes for one number, whichever code they were meant for. */
const WRONG_CODE_LIMIT: AttemptLimit = { perSubject: 5, perAddress: 30, windowMinutes: 15 };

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

/** Accepts the number's current code once; refuses wrong, expired and over-tried codes. */
export async function redeemCode(
  db: Kysely<Database>,
  mobile: string,
  code: string,
  address: string,
): Promise<void> {
  if (await attemptsExhausted(db, 'otp', mobile, address, WRONG_CODE_LIMIT)) {
    refuse(429, MESSAGES.otpTooManyTries);
  }
  const current = await db
    .selectFrom('oneTimeCodes')
    .select(['id', 'codeHash', 'wrongAttempts', sql<boolean>`expires_at <= now()`.as('expired')])
    .where('mobile', '=', mobile)
    .where('usedAt', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (current === undefined) refuse(400, MESSAGES.otpMissing);
  if (current.expired) refuse(400, MESSAGES.otpExpired);
  if (current.wrongAttempts >= MAX_WRONG_TRIES_PER_CODE) refuse(429, MESSAGES.otpTooManyTries);

  if (!(await secretMatches(code, current.codeHash))) {
    await db
      .updateTable('oneTimeCodes')
      .set((eb) => ({ wrongAttempts: eb('wrongAttempts', '+', 1) }))
      .where('id', '=', current.id)
      .execute();
    await recordFailedAttempt(db, 'otp', mobile, address);
    refuse(401, MESSAGES.otpWrong);
  }
  // Only one of two simultaneous redemptions of the same code gets through.
  const used = await db
    .updateTable('oneTimeCodes')
    .set({ usedAt: sql<Date>`now()` })
    .where('id', '=', current.id)
    .where('usedAt', 'is', null)
    .executeTakeFirst();
  if (used.numUpdatedRows === 0n) refuse(400, MESSAGES.otpMissing);
}
