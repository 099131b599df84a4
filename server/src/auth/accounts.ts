import { normaliseMobile } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { attemptsExhausted, recordFailedAttempt, type AttemptLimit } from './attempts';
import { MESSAGES } from './messages';
import { hashSecret, secretMatches } from './passwords';
import { createUser, findUserByEmail, type UserRow } from './users';

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_LIMIT: AttemptLimit = { perSubject: 10, perAddress: 50, windowMinutes: 15 };

/** Compared against when the account has no password, so both paths take as long. */
const NO_PASSWORD = hashSecret('no password is set for this account');

export interface Registration {
  name: string;
  email: string;
  mobile?: string;
  password: string;
}

export async function registerCustomer(
  db: Kysely<Database>,
  input: Registration,
  syntheticMailDomain: string,
): Promise<UserRow> {
  const name = input.name.trim();
  const email = input.email.trim();
  const mobileText = input.mobile?.trim() ?? '';
  if (name === '') refuse(400, MESSAGES.nameMissing);
  if (!EMAIL_PATTERN.test(email)) refuse(400, MESSAGES.emailInvalid);
  // Phone accounts own these addresses; a password account under one could take them over.
  if (email.toLowerCase().endsWith(`@phone.${syntheticMailDomain.toLowerCase()}`)) {
    refuse(400, MESSAGES.emailReserved);
  }
  const mobile = mobileText === '' ? null : normaliseMobile(mobileText);
  if (mobileText !== '' && mobile === null) refuse(400, MESSAGES.mobileInvalid);
  if (input.password.length < MIN_PASSWORD_LENGTH) refuse(400, MESSAGES.passwordShort);

  const user = await createUser(db, { name, email, mobile, password: input.password });
  return user ?? refuse(409, MESSAGES.emailTaken);
}

/** The account whose e-mail and password these are; failures are counted and limited. */
export async function logIn(
  db: Kysely<Database>,
  emailText: string,
  password: string,
  address: string,
): Promise<UserRow> {
  const subject = emailText.trim().toLowerCase();
  if (await attemptsExhausted(db, 'password', subject, address, PASSWORD_LIMIT)) {
    refuse(429, MESSAGES.tooManyFailures);
  }
  const user = subject === '' ? undefined : await findUserByEmail(db, subject);
  const matches = await secretMatches(password, user?.passwordHash ?? (await NO_PASSWORD));
  if (user === undefined || user.passwordHash === null || !matches) {
    await recordFailedAttempt(db, 'password', subject, address);
    refuse(401, MESSAGES.wrongCredentials);
  }
  return user;
}
