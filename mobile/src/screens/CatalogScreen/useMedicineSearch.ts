import { useEffect, useState } from 'react';
import type { Medicine, RecordId } from '@dravoni/shop';
import { searchMedicines } from '../../api/catalogue';
import { categoryFilter, isSearchActive } from './catalogueQuery';

/** How long the text and the category must stay unchanged before a search is sent. */
export const SEARCH_DELAY_MS = 250;

export interface MedicineSearch {
  results: Medicine[];
  isLoading: boolean;
}

/**
 * Searches the catalogue once the text and the category have rested for the delay. A newer
 * search or unmounting cancels the pending one: its request is aborted, and an answer that still
 * arrives changes neither the results nor the loading flag.
 */
export function useMedicineSearch(searchText: string, categoryId: RecordId): MedicineSearch {
  const [results, setResults] = useState<Medicine[]>([]);
  const [isLoading, setLoading] = useState(false);
  const isActive = isSearchActive(searchText, categoryId);

  useEffect(() => {
    if (!isActive) {
      setResults([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    let isCancelled = false;
    const controller = new AbortController();
    const timer = setTimeout(async () => {
      const query = { category: categoryFilter(categoryId), search: searchText };
      const found = await searchMedicines(query, controller.signal);
      if (isCancelled) return;
      if (found) setResults(found);
      setLoading(false);
    }, SEARCH_DELAY_MS);
    return () => {
      isCancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [isActive, searchText, categoryId]);

  return { results, isLoading };
}
