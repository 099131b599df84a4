import { sql, type Kysely, type Selectable } from 'kysely';
import type { Database } from '../db/schema';
import type { Role, UsersTable } from '../db/schema/users';
import { hashSecret, secretMatches } from './passwords';
import { hasVerifiedMobile } from './phone-accounts';

export type UserRow = Selectable<UsersTable>;

/** The `user` member of the account answers. */
export interface PublicUser {
  id: number;
  name: string;
  mobile: string | null;
  email: string;
  role: Role;
  /** The mobile number was verified by a one-time code (cash on delivery needs it). */
  mobileVerified: boolean;
}

export function publicUser(row: UserRow, syntheticMailDomain: string): PublicUser {
  return {
    id: row.id,
    name: row.name,
    mobile: row.mobile,
    email: row.email,
    role: row.role,
    mobileVerified: hasVerifiedMobile(row, syntheticMailDomain),
  };
}

export function findUserByEmail(db: Kysely<Database>, email: string): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where(sql<string>`lower(email)`, '=', sql<string>`lower(${email})`)
    .executeTakeFirst();
}

export function findUserById(db: Kysely<Database>, id: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export interface NewUser {
  name: string;
  email: string;
  mobile: string | null;
  password: string | null;
  role?: Role;
}

/** Inserts the user, or answers null when the e-mail address is taken in any letter case. */
export async function createUser(db: Kysely<Database>, user: NewUser): Promise<UserRow | null> {
  const passwordHash = user.password === null ? null : await hashSecret(user.password);
  const row = await db
    .insertInto('users')
    .values({
      name: user.name,
      email: user.email,
      mobile: user.mobile,
      passwordHash,
      role: user.role ?? 'CUSTOMER',
    })
    .onConflict((conflict) => conflict.expression(sql`lower(email)`).doNothing())
    .returningAll()
    .executeTakeFirst();
  return row ?? null;
}

/** Ends every sign-in of the account, on every device. */
export async function endSignIns(db: Kysely<Database>, userId: number): Promise<void> {
  await db
    .updateTable('users')
    .set((eb) => ({ tokenVersion: eb('tokenVersion', '+', 1) }))
    .where('id', '=', userId)
    .execute();
}

/** Ends every sign-in of every account. */
export async function endEverySignIn(db: Kysely<Database>): Promise<void> {
  await db
    .updateTable('users')
    .set((eb) => ({ tokenVersion: eb('tokenVersion', '+', 1) }))
    .execute();
}

/**
 * Makes the account of `email` an administrator with this password, creating it if needed.
 * A new password ends the account's earlier sign-ins; the same one again (each local start
 * sets the demo administrator's) keeps them.
 */
export async function ensureAdministrator(
  db: Kysely<Database>,
  email: string,
  password: string,
): Promise<UserRow> {
  const existing = await findUserByEmail(db, email);
  if (existing === undefined) {
    const created = await createUser(db, {
      name: 'Admin',
      email,
      mobile: null,
      password,
      role: 'ADMIN',
    });
    if (created !== null) return created;
  }
  const unchanged =
    existing?.passwordHash != null && (await secretMatches(password, existing.passwordHash));
  const passwordHash = unchanged ? null : await hashSecret(password);
  return db
    .updateTable('users')
    .set((eb) => ({
      role: 'ADMIN',
      ...(passwordHash === null ? {} : { passwordHash, tokenVersion: eb('tokenVersion', '+', 1) }),
    }))
    .where(sql<string>`lower(email)`, '=', sql<string>`lower(${email})`)
    .returningAll()
    .executeTakeFirstOrThrow();
}
