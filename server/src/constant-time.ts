import { createHash, timingSafeEqual } from 'node:crypto';

function digest(value: string | Uint8Array): Buffer {
  return createHash('sha256').update(value).digest();
}

/**
 * Whether two secrets (codes, keys, hashes) are equal, compared in a time that tells nothing
 * about where they differ or how long the expected one is.
 */
export function sameSecret(expected: string | Uint8Array, given: string | Uint8Array): boolean {
  return timingSafeEqual(digest(expected), digest(given));
}
