import { ALL_CATEGORIES_ID } from '@dravoni/shop/src/read-requests';
import type { Category, RecordId } from '@dravoni/shop/src/records';

/** The pseudo-category in front of the service's list: no category filter. */
export const ALL_CATEGORY: Category = {
  id: ALL_CATEGORIES_ID,
  nameHi: 'सभी दवाइयाँ',
  nameEn: 'All',
  emoji: '💊',
};

/**
 * The catalogue's size as the texts about it begin ("616+ "); nothing until the service has told
 * it, so no figure is shown that the shop does not hold.
 */
export function catalogueSizePrefix(total: number | null): string {
  return total === null ? '' : `${total}+ `;
}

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

/** The category filter of a search: none for the "all" pseudo-category. */
export function categoryFilter(categoryId: RecordId): RecordId | undefined {
  return categoryId === ALL_CATEGORY.id ? undefined : categoryId;
}
