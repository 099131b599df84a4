import type { Category, Medicine, RecordId } from '@dravoni/shop';
import { getJson, is2xx } from './client';
import { readList, requestFailed } from './replies';

/** How many medicines a search lists at most; the list has no further pages. */
export const SEARCH_LIMIT = 100;

export interface MedicineQuery {
  /** Only the medicines of this category; all of them when left out. */
  category?: RecordId;
  /** Matched against salt and brand names; blanks around it are dropped, blank means none. */
  search?: string;
  limit: number;
}

/** GET /medicines with `category`, `search` and `limit` in that order, form-encoded. */
export function medicinesPath({ category, search = '', limit }: MedicineQuery): string {
  const query = new URLSearchParams();
  if (category !== undefined) query.append('category', String(category));
  const text = search.trim();
  if (text) query.append('search', text);
  query.append('limit', String(limit));
  return `/medicines?${query.toString()}`;
}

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
    getJson('/categories'),
    getJson<{ count?: unknown }>(medicinesPath({ limit: 1 })),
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

/** The medicines of one search (at most `SEARCH_LIMIT`), or null when the answer cannot be used. */
export async function searchMedicines(
  query: Omit<MedicineQuery, 'limit'>,
  signal?: AbortSignal,
): Promise<FoundMedicines | null> {
  const path = medicinesPath({ ...query, limit: SEARCH_LIMIT });
  const reply = await getJson<{ data?: unknown; closeMatches?: unknown }>(path, { signal });
  const medicines = readList<Medicine>(reply);
  if (medicines === null) return null;
  return { medicines, closeMatches: reply.body?.closeMatches === true };
}
