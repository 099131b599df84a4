import { PAGE_ANSWERS_ID } from '@dravoni/shop/src/read-requests';
import { takePageData } from '../platform/pageData';

/** The longest after the page was opened that an answer it brought is used. */
const FRESH_FOR_MS = 30_000;

/** The answers the page brought, kept from the first read on. */
const brought = new Map<string, unknown>();

function readAnswers(text: string | null): [path: string, body: unknown][] {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    return typeof value === 'object' && value !== null ? Object.entries(value) : [];
  } catch {
    return [];
  }
}

/**
 * The body of the service's answer to the read at `path` as the web page brought it, for the
 * first request of that path in the page's first half minute; undefined for every other.
 */
export function takePageAnswer(path: string): unknown {
  for (const [read, body] of readAnswers(takePageData(PAGE_ANSWERS_ID))) brought.set(read, body);
  const body = brought.get(path);
  brought.delete(path);
  return performance.now() > FRESH_FOR_MS ? undefined : body;
}
