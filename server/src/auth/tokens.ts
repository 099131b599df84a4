import { jwtVerify, SignJWT } from 'jose';
import type { Kysely } from 'kysely';
import { serverSecret } from '../db/secrets';
import type { Database } from '../db/schema';
import type { Role } from '../db/schema/users';
import type { Settings } from '../settings';

export interface TokenUser {
  id: number;
  role: Role;
}

const TOKEN_LIFETIME = '30d';
const ISSUER = 'dravoni';
const ROLES: readonly string[] = ['ADMIN', 'CUSTOMER'];

/** The HS256 key: the JWT_SECRET setting, or a secret generated once and kept in the database. */
export async function loadSigningKey(
  db: Kysely<Database>,
  settings: Pick<Settings, 'jwtSecret'>,
): Promise<Uint8Array> {
  const secret = settings.jwtSecret ?? (await serverSecret(db, 'jwt_signing_key'));
  return new TextEncoder().encode(secret);
}

export interface Tokens {
  issueToken(user: TokenUser): Promise<string>;
  /** The user a token names, or null when it is not a valid, unexpired token of this server. */
  verifyToken(token: string): Promise<TokenUser | null>;
}

export function tokensWithKey(key: Uint8Array): Tokens {
  return {
    issueToken: (user) =>
      new SignJWT({ role: user.role })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(String(user.id))
        .setIssuer(ISSUER)
        .setIssuedAt()
        .setExpirationTime(TOKEN_LIFETIME)
        .sign(key),
    verifyToken: async (token) => {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer: ISSUER });
        const id = Number(payload.sub);
        if (!Number.isSafeInteger(id) || id <= 0 || !ROLES.includes(String(payload.role))) {
          return null;
        }
        return { id, role: payload.role as Role };
      } catch {
        return null;
      }
    },
  };
}
