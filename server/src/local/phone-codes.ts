import { randomBytes, randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import { admitAttempt } from '../auth/attempts';
import { WRONG_CODE_RULE } from '../auth/one-time-codes';
import { sameSecret } from '../constant-time';
import type { Database } from '../db/schema';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
const SENDS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

/** Refusals named as Google's identity service names them; the stand-in SDK maps them. */
export type PhoneStandInRefusal =
  | 'MISSING_PHONE_NUMBER'
  | 'INVALID_PHONE_NUMBER'
  | 'CAPTCHA_CHECK_FAILED'
  | 'TOO_MANY_ATTEMPTS_TRY_LATER'
  | 'MISSING_CODE'
  | 'INVALID_SESSION_INFO'
  | 'SESSION_EXPIRED'
  | 'INVALID_CODE';

export class PhoneStandInError extends Error {
  constructor(readonly refusal: PhoneStandInRefusal) {
    super(refusal);
  }
}

const E164 = /^\+[1-9]\d{7,14}$/;
/** The token the stand-in's reCAPTCHA box hands out when ticked. */
const RECAPTCHA_TOKEN = /^local-recaptcha\.[0-9a-f]{48}$/;

function since(now: Date, ms: number): Date {
  return new Date(now.getTime() - ms);
}

/** Sends a six-digit code to the number (into the local outbox); returns its session. */
export async function sendPhoneCode(
  db: Kysely<Database>,
  phoneNumber: string,
  recaptchaToken: string,
  now: Date = new Date(),
): Promise<{ sessionInfo: string; code: string }> {
  if (phoneNumber === '') throw new PhoneStandInError('MISSING_PHONE_NUMBER');
  if (!E164.test(phoneNumber)) throw new PhoneStandInError('INVALID_PHONE_NUMBER');
  if (!RECAPTCHA_TOKEN.test(recaptchaToken)) throw new PhoneStandInError('CAPTCHA_CHECK_FAILED');
  const { sent } = await db
    .selectFrom('localPhoneCodes')
    .select((eb) => eb.fn.countAll<string>().as('sent'))
    .where('phoneNumber', '=', phoneNumber)
    .where('sentAt', '>', since(now, HOUR_MS))
    .executeTakeFirstOrThrow();
  if (Number(sent) >= SENDS_PER_HOUR) throw new PhoneStandInError('TOO_MANY_ATTEMPTS_TRY_LATER');
  const sessionInfo = randomBytes(32).toString('base64url');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  await db
    .insertInto('localPhoneCodes')
    .values({
      sessionInfo,
      phoneNumber,
      code,
      expiresAt: new Date(now.getTime() + CODE_LIFETIME_MS),
    })
    .execute();
  return { sessionInfo, code };
}

/**
 * Confirms a code of a session once; returns the number it proves. Wrong codes earn the number
 * growing waits, as the service's own codes do.
 */
export async function confirmPhoneCode(
  db: Kysely<Database>,
  sessionInfo: string,
  code: string,
  address: string,
  now: Date = new Date(),
): Promise<{ phoneNumber: string }> {
  const given = code.trim();
  if (given === '') throw new PhoneStandInError('MISSING_CODE');
  const row = await db
    .selectFrom('localPhoneCodes')
    .selectAll()
    .where('sessionInfo', '=', sessionInfo)
    .executeTakeFirst();
  if (!row) throw new PhoneStandInError('INVALID_SESSION_INFO');
  if (row.usedAt !== null || row.expiresAt <= now) throw new PhoneStandInError('SESSION_EXPIRED');
  const admission = await admitAttempt(db, 'phone_code', row.phoneNumber, address, WRONG_CODE_RULE);
  if (!('admitted' in admission)) throw new PhoneStandInError('TOO_MANY_ATTEMPTS_TRY_LATER');
  if (!sameSecret(row.code, given)) throw new PhoneStandInError('INVALID_CODE');
  const used = await db
    .updateTable('localPhoneCodes')
    .set({ usedAt: now })
    .where('sessionInfo', '=', sessionInfo)
    .where('usedAt', 'is', null)
    .returning('phoneNumber')
    .executeTakeFirst();
  await admission.admitted.succeeded();
  if (!used) throw new PhoneStandInError('SESSION_EXPIRED');
  return { phoneNumber: used.phoneNumber };
}

const OUTBOX_LENGTH = 50;

/** The local SMS outbox, newest first: of one number, or of all when none is named. */
export function smsOutbox(db: Kysely<Database>, phoneNumber: string) {
  return db
    .selectFrom('localPhoneCodes')
    .select(['phoneNumber', 'code', 'sentAt'])
    .$if(phoneNumber !== '', (query) => query.where('phoneNumber', '=', phoneNumber))
    .orderBy('sentAt', 'desc')
    .limit(OUTBOX_LENGTH)
    .execute();
}
