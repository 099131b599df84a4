/*
 * Checks verifyFirebaseIdToken against tokens made here with jose, without any network. One
 * generated key pair plays the issuer: its public half forms the key set, its private half signs.
 * A good token must give the identity, and each entry of the refusal table departs from that
 * token, its header or its key and must end in IdTokenRejected.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import {
  SignJWT,
  createLocalJWKSet,
  exportJWK,
  exportSPKI,
  generateKeyPair,
  type CryptoKey,
  type JWTPayload,
  type JWTVerifyGetKey,
} from 'jose';
import { IdTokenRejected, verifyFirebaseIdToken } from '../src/auth/id-token';

const PROJECT = 'dravoni-test';
/** The moment of every check, far from the real clock, so that no check can use that instead. */
const checkedAt = new Date('2026-03-10T08:00:00Z');
/**
 * JWT times count seconds, while getTime gives milliseconds.
 */
const now = checkedAt.getTime() / 1000;
const goodClaims: JWTPayload = {
  iss: `https://securetoken.google.com/${PROJECT}`,
  aud: PROJECT,
  sub: 'uid-1',
  iat: now - 10,
  exp: now + 3600,
  auth_time: now - 10,
  phone_number: '+919876543210',
};

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('Firebase ID token check', () => {
  // These are filled in before the tests run, but after the describe body. Code in that body may
  // therefore use them only inside functions that are called later.
  let signingKey: CryptoKey;
  let strangerKey: CryptoKey;
  let keySet: JWTVerifyGetKey;
  let publicPem: string;

  before(async () => {
    const pair = await generateKeyPair('RS256', { extractable: true });
    signingKey = pair.privateKey;
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    keySet = createLocalJWKSet({
      keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' }],
    });
    publicPem = await exportSPKI(pair.publicKey);
  });

  // A given header replaces the default one, so an empty object yields a token without a kid. The
  // default key is looked up at each call, when signingKey is already set.
  const sign = (
    claims: JWTPayload,
    header: Record<string, string> = { kid: 'k1' },
    key = signingKey,
  ) => new SignJWT(claims).setProtectedHeader({ alg: 'RS256', ...header }).sign(key);

  it('accepts a token of the project and gives its phone number', async () => {
    const identity = await verifyFirebaseIdToken(
      await sign(goodClaims),
      keySet,
      PROJECT,
      checkedAt,
    );
    assert.deepEqual(identity, { uid: 'uid-1', phoneNumber: '+919876543210' });
  });

  // Claims set to undefined vanish when the payload becomes JSON, which is how the missing expiry
  // and phone number are made. The missing kid needs a check of its own: with a single fitting
  // key, the jose key set would find it without a kid. The HS256 case uses the public PEM text as
  // a shared secret, which must not pass for an RS256 signature.
  const refused: [string, () => Promise<string>][] = [
    ['a wrong audience', () => sign({ ...goodClaims, aud: 'other-project' })],
    ['a wrong issuer', () => sign({ ...goodClaims, iss: 'https://securetoken.google.com/other' })],
    ['an expired token', () => sign({ ...goodClaims, iat: now - 7200, exp: now - 3600 })],
    ['an issue time in the future', () => sign({ ...goodClaims, iat: now + 600 })],
    ['no expiry', () => sign({ ...goodClaims, exp: undefined })],
    ['an empty subject', () => sign({ ...goodClaims, sub: '' })],
    ['no phone number', () => sign({ ...goodClaims, phone_number: undefined })],
    ['a missing kid', () => sign(goodClaims, {})],
    ['a kid not in the set', () => sign(goodClaims, { kid: 'k2' })],
    ['a key not in the set under a known kid', () => sign(goodClaims, { kid: 'k1' }, strangerKey)],
    [
      'alg "none"',
      async () => `${base64url({ alg: 'none', kid: 'k1' })}.${base64url(goodClaims)}.`,
    ],
    [
      'HS256 signed with the public key',
      () =>
        new SignJWT(goodClaims)
          .setProtectedHeader({ alg: 'HS256', kid: 'k1' })
          .sign(new TextEncoder().encode(publicPem)),
    ],
    ['a text that is no token', async () => 'not-a-token'],
  ];
  for (const [name, makeToken] of refused) {
    it(`refuses ${name}`, async () => {
      // The token is built before assert.rejects is called, so an error while making it fails the
      // test instead of counting as a refusal.
      await assert.rejects(
        verifyFirebaseIdToken(await makeToken(), keySet, PROJECT, checkedAt),
        IdTokenRejected,
      );
    });
  }
});
