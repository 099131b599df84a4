import type { FastifyInstance } from 'fastify';
import { refuse } from './errors';

export const NUL_REFUSED =
  'अनुरोध में अमान्य अक्षर है / The request contains a character that is not allowed';
const NOT_FINITE = 'अनुरोध में अमान्य संख्या है / The request contains a number that is not valid';
/** Deeper than any request the service reads; schema checks refuse deeper members anyway. */
const MAX_DEPTH = 64;

function anyMember(value: unknown, found: (leaf: unknown) => boolean, depth = 0): boolean {
  if (found(value)) return true;
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return false;
  return Object.entries(value).some(
    ([key, member]) => found(key) || anyMember(member, found, depth + 1),
  );
}

const isNulText = (value: unknown) => typeof value === 'string' && value.includes('\u0000');
const isNotFinite = (value: unknown) => typeof value === 'number' && !Number.isFinite(value);

/** PostgreSQL cannot store the NUL character in text. */
export function holdsNul(value: unknown): boolean {
  return anyMember(value, isNulText);
}

/**
 * Refuses, after the schema checks, what no column can hold: text with a NUL character, and
 * numbers that are not finite (schema coercion reads the text "1e309" as Infinity).
 */
export function installRequestGuard(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    const { body, query, params } = request;
    if ([body, query, params].some(holdsNul)) refuse(400, NUL_REFUSED);
    if ([body, query, params].some((part) => anyMember(part, isNotFinite))) {
      refuse(400, NOT_FINITE);
    }
  });
}
