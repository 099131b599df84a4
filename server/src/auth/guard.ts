import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { tokensWithKey, type TokenUser, type Tokens } from './tokens';

declare module 'fastify' {
  interface FastifyInstance {
    issueToken: Tokens['issueToken'];
    /** The signed-in account a token names, or null when its sign-in is not valid. */
    verifyToken(token: string): Promise<TokenUser | null>;
  }
  interface FastifyRequest {
    /** The signed-in user, set by the guards below. */
    user: TokenUser | null;
  }
}

const SIGN_IN_NEEDED = 'कृपया पहले लॉगिन करें / Please sign in first';
const ADMIN_ONLY = 'केवल एडमिन के लिए / Administrators only';
const ADMIN_CANNOT_BUY = 'Admin account is for managing medicines, not for buying.';

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/**
 * Gives the app its token functions and lets guards resolve the caller. The account is read
 * from the database on every request, so a changed role, a removed account or ended sign-ins
 * (a raised token version) count at once.
 */
export function installAuth(app: FastifyInstance, db: Kysely<Database>, key: Uint8Array): void {
  const tokens = tokensWithKey(key);
  app.decorate('issueToken', tokens.issueToken);
  app.decorate('verifyToken', async (token: string): Promise<TokenUser | null> => {
    const claimed = await tokens.verifyToken(token);
    if (claimed === null) return null;
    const row = await db
      .selectFrom('users')
      .select(['id', 'role'])
      .where('id', '=', claimed.id)
      .where('deletedAt', 'is', null)
      .where('tokenVersion', '=', claimed.tokenVersion)
      .executeTakeFirst();
    return row ?? null;
  });
  app.decorateRequest('user', null);
}

export async function requireUser(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  const user = token === null ? null : await request.server.verifyToken(token);
  if (user === null) refuse(401, SIGN_IN_NEEDED);
  request.user = user;
}

export async function requireAdmin(request: FastifyRequest): Promise<void> {
  await requireUser(request);
  if (request.user?.role !== 'ADMIN') refuse(403, ADMIN_ONLY);
}

export async function requireCustomer(request: FastifyRequest): Promise<void> {
  await requireUser(request);
  if (request.user?.role !== 'CUSTOMER') refuse(403, ADMIN_CANNOT_BUY);
}

/**
 * Lets a guest through with no user; a request that carries a sign-in is held to it, so a
 * token that is not valid is refused rather than taken for a guest.
 */
export async function allowGuest(request: FastifyRequest): Promise<void> {
  if (request.headers.authorization !== undefined) await requireUser(request);
}
