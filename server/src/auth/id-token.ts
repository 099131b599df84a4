import { errors, jwtVerify, type JWTVerifyGetKey } from 'jose';

/** Seconds of clock difference tolerated between Firebase and this server. */
const CLOCK_TOLERANCE_SECONDS = 60;

export class IdTokenRejected extends Error {}

export interface VerifiedPhoneIdentity {
  uid: string;
  phoneNumber: string;
}

export function firebaseIssuer(projectId: string): string {
  return `https://securetoken.google.com/${projectId}`;
}

/**
 * Checks a Firebase ID token: RS256 signed by a key of the set named by its `kid`, issued by
 * the project's secure-token issuer for the project, with a subject, a valid lifetime and a
 * phone number. Any shortfall throws IdTokenRejected.
 */
export async function verifyFirebaseIdToken(
  idToken: string,
  keySet: JWTVerifyGetKey,
  projectId: string,
  now: Date = new Date(),
): Promise<VerifiedPhoneIdentity> {
  // A key set answers a token without a kid with its only key; Firebase always names one.
  const keyNamedByKid: JWTVerifyGetKey = (header, token) => {
    if (typeof header.kid !== 'string' || header.kid === '') {
      throw new IdTokenRejected('token names no key');
    }
    return keySet(header, token);
  };
  let payload;
  try {
    ({ payload } = await jwtVerify(idToken, keyNamedByKid, {
      algorithms: ['RS256'],
      issuer: firebaseIssuer(projectId),
      audience: projectId,
      requiredClaims: ['sub', 'iat', 'exp'],
      clockTolerance: CLOCK_TOLERANCE_SECONDS,
      currentDate: now,
    }));
  } catch (error) {
    // A key set that cannot be fetched is a fault of this side, not of the token.
    if (error instanceof errors.JOSEError && !(error instanceof errors.JWKSTimeout)) {
      throw new IdTokenRejected(error.message);
    }
    throw error;
  }
  const latest = now.getTime() / 1000 + CLOCK_TOLERANCE_SECONDS;
  for (const claim of ['iat', 'auth_time'] as const) {
    const value = payload[claim];
    if (value !== undefined && (typeof value !== 'number' || value > latest)) {
      throw new IdTokenRejected(`"${claim}" lies in the future`);
    }
  }
  if (typeof payload.sub !== 'string' || payload.sub === '') {
    throw new IdTokenRejected('token has no subject');
  }
  const phoneNumber = payload.phone_number;
  if (typeof phoneNumber !== 'string' || phoneNumber === '') {
    throw new IdTokenRejected('token carries no phone number');
  }
  return { uid: payload.sub, phoneNumber };
}
