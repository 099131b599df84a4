import {
  CATALOGUE_SIZE_PATH,
  CATEGORIES_PATH,
  medicinesPath,
  SEARCH_LIMIT,
  type MedicineRequest,
} from '@dravoni/shop/src/read-requests';
import type { Category, Medicine } from '@dravoni/shop/src/records';
import { broughtReply, getJson, is2xx, type ApiResponse } from './client';
import { readList, requestFailed } from './replies';

export interface CatalogueBasics {
  categories: Category[] | null;
  total: number | null;
}

/**
 * The category list and the catalogue's size, asked for together. When either request gets no
 * reply, or the categories come back unreadable, neither value is used; an unreadable size
 * answer only leaves the size unknown.
 */
export async function fetchCatalogueBasics(): Promise<CatalogueBasics> {
  const [categories, size] = await Promise.all([
    getJson(CATEGORIES_PATH),
    getJson<{ count?: unknown }>(CATALOGUE_SIZE_PATH),
  ]);
  if (requestFailed(categories) || size.status === 0) return { categories: null, total: null };
  const count = size.body?.count;
  return {
    categories: readList<Category>(categories),
    total: is2xx(size.status) && typeof count === 'number' ? count : null,
  };
}

export interface FoundMedicines {
  medicines: Medicine[];
  /** Nothing matched the text as typed: these are the medicines whose names come closest. */
  closeMatches: boolean;
}

type SearchQuery = Omit<MedicineRequest, 'limit'>;
type SearchReply = ApiResponse<{ data?: unknown; closeMatches?: unknown }>;

function searchPath(query: SearchQuery): string {
  return medicinesPath({ ...query, limit: SEARCH_LIMIT });
}

function foundIn(reply: SearchReply): FoundMedicines | null {
  const medicines = readList<Medicine>(reply);
  if (medicines === null) return null;
  return { medicines, closeMatches: reply.body?.closeMatches === true };
}

/** The medicines of one search (at most `SEARCH_LIMIT`), or null when the answer cannot be used. */
export async function searchMedicines(
  query: SearchQuery,
  signal?: AbortSignal,
): Promise<FoundMedicines | null> {
  return foundIn(await getJson(searchPath(query), { signal }));
}

/** The medicines of a search as the web page brought them, at once; null when it did not. */
export function broughtSearch(query: SearchQuery): FoundMedicines | null {
  const reply = broughtReply<{ data?: unknown; closeMatches?: unknown }>(searchPath(query));
  return reply && foundIn(reply);
}
