import { createHmac } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';
import type { Kysely } from 'kysely';
import { localSecret } from '../db/secrets';
import type { Database } from '../db/schema';
import type { Role } from '../db/schema/users';
import type { Settings } from '../settings';

export interface TokenUser {
  id: number;
  role: Role;
}

/** What a token says of its account: who, in which role, and the account's token version. */
export interface TokenClaims extends TokenUser {
  tokenVersion: number;
}

/** An administrator's token can do far more harm in the wrong hands than a customer's. */
const TOKEN_LIFETIME: Record<Role, string> = { ADMIN: '12h', CUSTOMER: '30d' };
const ISSUER = 'dravoni';
const ROLES: readonly string[] = ['ADMIN', 'CUSTOMER'];

/** The HS256 key: the JWT_SECRET setting, or a secret generated once and kept in the database. */
export async function loadSigningKey(
  db: Kysely<Database>,
  settings: Pick<Settings, 'jwtSecret' | 'mode'>,
): Promise<Uint8Array> {
  const secret =
    settings.jwtSecret ?? (await localSecret(db, settings.mode, 'jwt_signing_key', 'JWT_SECRET'));
  return new TextEncoder().encode(secret);
}

/**
 * A key of its own for another signature of this server (invoice links, say), derived from the
 * sign-in key, so that no further secret needs keeping.
 */
export function derivedKey(signingKey: Uint8Array, purpose: string): string {
  return createHmac('sha256', signingKey).update(`dravoni:${purpose}`).digest('base64url');
}

export interface Tokens {
  issueToken(claims: TokenClaims): Promise<string>;
  /** What a token claims, or null when it is not a valid, unexpired token of this server. */
  verifyToken(token: string): Promise<TokenClaims | null>;
}

export function tokensWithKey(key: Uint8Array): Tokens {
  return {
    issueToken: (claims) =>
      new SignJWT({ role: claims.role, ver: claims.tokenVersion })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(claims.id))
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(TOKEN_LIFETIME[claims.role])
        .sign(key),
    verifyToken: async (token) => {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer: ISSUER });
        const id = Number(payload.sub);
        const tokenVersion = payload.ver;
        if (!Number.isSafeInteger(id) || id <= 0 || !ROLES.includes(String(payload.role))) {
          return null;
        }
        if (typeof tokenVersion !== 'number' || !Number.isSafeInteger(tokenVersion)) return null;
        return { id, role: payload.role as Role, tokenVersion };
      } catch {
        return null;
      }
    },
  };
}
