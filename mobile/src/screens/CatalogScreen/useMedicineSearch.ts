import { startTransition, useEffect, useRef, useState } from 'react';
import type { Medicine, RecordId } from '@dravoni/shop';
import { broughtSearch, searchMedicines, type FoundMedicines } from '../../api/catalogue';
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

interface Answered extends Found {
  /** The search these results answer; null before any. */
  searchKey: string | null;
}

const NOTHING: Answered = { results: [], closeMatchesFor: null, searchKey: null };

function searchKeyOf(searchText: string, categoryId: RecordId): string {
  return `${categoryId}\n${searchText}`;
}

function answeredWith(answer: FoundMedicines, searchText: string, searchKey: string): Answered {
  return {
    results: answer.medicines,
    closeMatchesFor: answer.closeMatches ? searchText.trim() : null,
    searchKey,
  };
}

/** The answer the web page brought for the search the screen opens with, or nothing. */
function openingAnswer(searchText: string, categoryId: RecordId): Answered {
  if (!isSearchActive(searchText, categoryId)) return NOTHING;
  const answer = broughtSearch({ category: categoryFilter(categoryId), search: searchText });
  return answer ? answeredWith(answer, searchText, searchKeyOf(searchText, categoryId)) : NOTHING;
}

/**
 * Searches the catalogue once the text and the category have rested for the delay; the search
 * the screen opens with is sent at once, unless the web page brought its answer, which is then
 * drawn with the screen's first render. A newer search or unmounting cancels the pending one:
 * its request is aborted, and an answer that still arrives changes neither the results nor the
 * loading flag. The search is loading from the render that asks for it until its answer, so no
 * render shows the last answer's "nothing found" for a text not yet searched. The results are
 * drawn as a transition, so typing stays quick while a long list is built.
 */
export function useMedicineSearch(searchText: string, categoryId: RecordId): MedicineSearch {
  const [answered, setAnswered] = useState(() => openingAnswer(searchText, categoryId));
  const isActive = isSearchActive(searchText, categoryId);
  const searchKey = searchKeyOf(searchText, categoryId);
  const isOpening = useRef(true);
  const answeredByPage = useRef(answered.searchKey);

  useEffect(() => {
    const wasOpening = isOpening.current;
    isOpening.current = false;
    if (!isActive) {
      setAnswered(NOTHING);
      return;
    }
    if (wasOpening && answeredByPage.current === searchKey) return;
    let isCancelled = false;
    const controller = new AbortController();
    const timer = setTimeout(
      async () => {
        const query = { category: categoryFilter(categoryId), search: searchText };
        const answer = await searchMedicines(query, controller.signal);
        if (isCancelled) return;
        startTransition(() => {
          // A failed search keeps the results shown before it.
          setAnswered((before) =>
            answer ? answeredWith(answer, searchText, searchKey) : { ...before, searchKey },
          );
        });
      },
      wasOpening ? 0 : SEARCH_DELAY_MS,
    );
    return () => {
      isCancelled = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [isActive, searchText, categoryId, searchKey]);

  const { results, closeMatchesFor } = answered;
  return { results, closeMatchesFor, isLoading: isActive && answered.searchKey !== searchKey };
}
