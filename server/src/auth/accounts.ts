import { normaliseMobile } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { admitOrRefuse, type AttemptRule } from './attempts';
import { MESSAGES } from './messages';
import { hashSecret, secretMatches } from './passwords';
import { createUser, findUserByEmail, type UserRow } from './users';

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Wrong passwords, and registrations of an e-mail that is taken, which tell as much. */
const PASSWORD_RULE: AttemptRule = {
  perSubject: { free: 5, windowMinutes: 24 * 60 },
  perAddress: { free: 50, windowMinutes: 60 },
};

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
  address: string,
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

  const attempt = await admitOrRefuse(
    db,
    'password',
    email.toLowerCase(),
    address,
    PASSWORD_RULE,
    MESSAGES.tooManyFailures,
  );
  const user = await createUser(db, { name, email, mobile, password: input.password });
  if (user === null) refuse(409, MESSAGES.emailTaken);
  await attempt.succeeded();
  return user;
}

/** The account whose e-mail and password these are; failures earn growing waits. */
export async function logIn(
  db: Kysely<Database>,
  emailText: string,
  password: string,
  address: string,
): Promise<UserRow> {
  const subject = emailText.trim().toLowerCase();
  const attempt = await admitOrRefuse(
    db,
    'password',
    subject,
    address,
    PASSWORD_RULE,
    MESSAGES.tooManyFailures,
  );
  const user = subject === '' ? undefined : await findUserByEmail(db, subject);
  const matches = await secretMatches(password, user?.passwordHash ?? (await NO_PASSWORD));
  if (user === undefined || user.passwordHash === null || !matches) {
    refuse(401, MESSAGES.wrongCredentials);
  }
  await attempt.succeeded();
  return user;
}
