import type { RecordId } from './records';

// The service's reads as the app writes their paths (under the service's /api), so that the
// server's web page can bring their answers along.

/** The shop's categories. */
export const CATEGORIES_PATH = '/categories';

/** What the shop offers at checkout. */
export const SHOP_OFFER_PATH = '/shop/offer';

/** How many medicines a catalogue search lists at most; the list has no further pages. */
export const SEARCH_LIMIT = 100;

/** The catalogue's "all medicines" choice of category: no category filter. */
export const ALL_CATEGORIES_ID = 'all';

export interface MedicineRequest {
  /** Only the medicines of this category; all of them when left out. */
  category?: RecordId;
  /** Matched against salt and brand names; blanks around it are dropped, blank means none. */
  search?: string;
  limit: number;
}

/** GET /medicines with `category`, `search` and `limit` in that order, form-encoded. */
export function medicinesPath({ category, search = '', limit }: MedicineRequest): string {
  const query = new URLSearchParams();
  if (category !== undefined) query.append('category', String(category));
  const text = search.trim();
  if (text) query.append('search', text);
  query.append('limit', String(limit));
  return `/medicines?${query.toString()}`;
}

/** The catalogue's size: its `count`, with a single medicine (as `medicinesPath` writes it). */
export const CATALOGUE_SIZE_PATH = '/medicines?limit=1';

/**
 * The id of the data block in which the server's web page brings the answers to the requests
 * its first screen sends: `{ [path]: body }`, each path as the app writes it (the catalogue's
 * search as `medicinesPath` does) and the body of the service's answer to it.
 */
export const PAGE_ANSWERS_ID = 'page-answers';
