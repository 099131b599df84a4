import type { Category, RecordId } from '@dravoni/shop';

/** The pseudo-category in front of the service's list: no category filter. */
export const ALL_CATEGORY: Category = {
  id: 'all',
  nameHi: 'सभी दवाइयाँ',
  nameEn: 'All',
  emoji: '💊',
};

/** How many medicines a search lists at most; the list has no further pages. */
export const SEARCH_LIMIT = 100;

/** The catalogue's size shown until the service has told it. */
export const DEFAULT_CATALOGUE_TOTAL = 1772;

/** The popular searches of the catalogue's idle page; the home screen offers the first eight. */
export const POPULAR_SEARCHES = [
  'Paracetamol',
  'Amlodipine',
  'Metformin',
  'Pantoprazole',
  'Omeprazole',
  'Azithromycin',
  'Montelukast',
  'Telmisartan',
  'Atorvastatin',
] as const;

export function categoryName(category: Category): string {
  return category.nameHi || category.nameEn;
}

export function isSearchActive(searchText: string, categoryId: RecordId): boolean {
  return searchText.trim() !== '' || categoryId !== ALL_CATEGORY.id;
}

/** GET /medicines with `category`, `search` and `limit` in that order, form-encoded. */
export function medicinesPath(categoryId: RecordId, searchText: string, limit: number): string {
  const query = new URLSearchParams();
  if (categoryId !== ALL_CATEGORY.id) query.append('category', String(categoryId));
  const search = searchText.trim();
  if (search) query.append('search', search);
  query.append('limit', String(limit));
  return `/medicines?${query.toString()}`;
}
