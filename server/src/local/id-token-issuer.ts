import { createHash } from 'node:crypto';
import { SignJWT } from 'jose';
import { firebaseIssuer } from '../auth/id-token';
import type { LocalIdTokenKey } from '../auth/local-id-token-key';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

/** A stable Firebase-style user id for a phone number. */
export function localUid(phoneNumber: string): string {
  return createHash('sha256').update(`phone:${phoneNumber}`).digest('base64url').slice(0, 28);
}

/** An ID token with the claims Firebase puts in one after a phone sign-in. */
export function issueLocalIdToken(
  key: LocalIdTokenKey,
  projectId: string,
  phoneNumber: string,
  now: Date = new Date(),
): Promise<string> {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const uid = localUid(phoneNumber);
  return new SignJWT({
    auth_time: issuedAt,
    user_id: uid,
    phone_number: phoneNumber,
    firebase: { identities: { phone: [phoneNumber] }, sign_in_provider: 'phone' },
  })
    .setProtectedHeader({ alg: 'RS256', kid: key.kid, typ: 'JWT' })
    .setIssuer(firebaseIssuer(projectId))
    .setAudience(projectId)
    .setSubject(uid)
    .setIssuedAt(issuedAt)
    .setExpirationTime(issuedAt + ID_TOKEN_LIFETIME_SECONDS)
    .sign(key.privateKey);
}
