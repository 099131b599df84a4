import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { createUser, findUserByEmail, type UserRow } from './users';

export function syntheticEmail(mobile: string, syntheticMailDomain: string): string {
  return `${mobile}@phone.${syntheticMailDomain}`;
}

/**
 * The ten digits of an Indian number in international form. Accounts are keyed by them, so a
 * number of another country that ends in the same digits must not reach an Indian account.
 */
export function indianMobile(phoneNumber: string): string | null {
  const match = /^\+91(\d{10})$/.exec(phoneNumber);
  return match ? match[1] : null;
}

/**
 * Whether the account's mobile number was verified by a one-time code: only phone accounts,
 * whose address is made of their number, have one. A password account's number was typed.
 */
export function hasVerifiedMobile(
  user: { email: string; mobile: string | null },
  syntheticMailDomain: string,
): boolean {
  return !!user.mobile && user.email === syntheticEmail(user.mobile, syntheticMailDomain);
}

/** The name of a phone account until its owner gives one. */
const DEFAULT_NAME = 'ग्राहक';

/**
 * The account of a verified mobile number. It is keyed by the number's synthetic address, never
 * by the `mobile` of a password account: that number was typed, not verified.
 */
export async function phoneAccount(
  db: Kysely<Database>,
  mobile: string,
  name: string | undefined,
  syntheticMailDomain: string,
): Promise<UserRow> {
  const email = syntheticEmail(mobile, syntheticMailDomain);
  const givenName = name?.trim() ?? '';
  const existing = await findUserByEmail(db, email);
  if (existing !== undefined) {
    return givenName !== '' && existing.name === DEFAULT_NAME
      ? nameAccount(db, existing.id, givenName)
      : existing;
  }
  const created = await createUser(db, {
    name: givenName || DEFAULT_NAME,
    email,
    mobile,
    password: null,
  });
  if (created !== null) return created;
  // A simultaneous sign-in of the same number created it a moment ago.
  const raced = await findUserByEmail(db, email);
  if (raced === undefined) throw new Error('The phone account could not be created');
  return raced;
}

async function nameAccount(db: Kysely<Database>, id: number, name: string): Promise<UserRow> {
  return db
    .updateTable('users')
    .set({ name })
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirstOrThrow();
}
