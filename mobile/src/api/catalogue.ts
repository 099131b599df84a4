import type { Category, Medicine, RecordId } from '@dravoni/shop';
import { getJson, type ApiResponse } from './client';
import { medicinesPath, SEARCH_LIMIT } from '../screens/CatalogScreen/catalogueQuery';

interface MedicinesReply {
  data?: unknown;
  count?: unknown;
}

function is2xx(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A request that never got a reply, or a 2xx reply whose body could not be read. */
function failed(response: ApiResponse<object>): boolean {
  return response.status === 0 || response.error !== null;
}

function usableList<T>(response: ApiResponse<{ data?: unknown }>): T[] | null {
  return response.ok && Array.isArray(response.body?.data) ? (response.body.data as T[]) : null;
}

/** The categories in the service's order, or null when they could not be had. */
export async function fetchCategories(): Promise<Category[] | null> {
  return usableList<Category>(await getJson('/categories'));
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
    getJson<MedicinesReply>(medicinesPath('all', '', 1)),
  ]);
  if (failed(categories) || size.status === 0) return { categories: null, total: null };
  const count = size.body?.count;
  return {
    categories: usableList<Category>(categories),
    total: is2xx(size.status) && typeof count === 'number' ? count : null,
  };
}

/** The medicines of one search, or null when the answer cannot be used. */
export async function searchMedicines(
  categoryId: RecordId,
  searchText: string,
  signal: AbortSignal,
): Promise<Medicine[] | null> {
  return usableList<Medicine>(
    await getJson(medicinesPath(categoryId, searchText, SEARCH_LIMIT), { signal }),
  );
}
