import { startTransition, useEffect, useRef, useState } from 'react';
import type { Medicine, RecordId } from '@dravoni/shop';
import { searchMedicines } from '../../api/catalogue';
import { categoryFilter, isSearchActive } from './catalogueQuery';

/** How long the text and the category must stay unchanged before a search is sent. */
const SEARCH_DELAY_MS = 250;

interface Found {
  results: Medicine[];
  /** The text that found nothing as typed, when the results are its closest medicines. */
  closeMatchesFor: string | null;
}

export interface MedicineSearch extends Found {
  isLoading: boolean;
}

const NOTHING: Found = { results: [], closeMatchesFor: null };

/**
 * Searches the catalogue once the text and the category have rested for the delay; the search
 * the screen opens with is sent at once. A newer search or unmounting cancels the pending one:
 * its request is aborted, and an answer that still arrives changes neither the results nor the
 * loading flag. The results are drawn as a transition, so typing stays quick while a long list
 * is built.
 */
export function useMedicineSearch(searchText: string, categoryId: RecordId): MedicineSearch {
  const [found, setFound] = useState<Found>(NOTHING);
  const [isLoading, setLoading] = useState(false);
  const isActive = isSearchActive(searchText, categoryId);
  const isOpening = useRef(true);

  useEffect(() => {
    const delay = isOpening.current ? 0 : SEARCH_DELAY_MS;
    isOpening.current = false;
    if (!isActive) {
      setFound(NOTHING);
      setLoading(false);
      return;
    }
    setLoading(true);
    let isCancelled = false;
    const controller = new AbortController();
    const timer = setTimeout(async () => {
      const query = { category: categoryFilter(categoryId), search: searchText };
      const answer = await searchMedicines(query, controller.signal);
      if (isCancelled) return;
      startTransition(() => {
        if (answer) {
          const closeMatchesFor = answer.closeMatches ? searchText.trim() : null;
          setFound({ results: answer.medicines, closeMatchesFor });
        }
        setLoading(false);
      });
    }, delay);
    return () => {
      isCancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [isActive, searchText, categoryId]);

  return { ...found, isLoading };
}
