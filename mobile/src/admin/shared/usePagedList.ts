import { useCallback, useRef, useState } from 'react';
import type { RecordId } from '@dravoni/shop';
import type { FilteredPage } from '../../api/administration';

interface HeldPages<Item> {
  items: Item[];
  count: number;
  page: number;
}

const NOTHING_YET = { items: [], count: 0, page: 0 };

/**
 * A list the service pages: the items of the current question (a filter, a search) loaded a
 * page at a time, with the count of each filter. Only the answer to the newest question is
 * applied.
 */
export function usePagedList<Item extends { id: RecordId }, Query extends object>(
  fetchPage: (query: Query & { page: number }) => Promise<FilteredPage<Item, string> | null>,
  initialQuery: Query,
) {
  const [query, setQuery] = useState(initialQuery);
  const [list, setList] = useState<HeldPages<Item>>(NOTHING_YET);
  const [counts, setCounts] = useState<Partial<Record<string, number>>>({});
  const [isLoading, setLoading] = useState(false);
  const asked = useRef(0);
  const current = useRef(initialQuery);

  const load = useCallback(
    async (asking: Query, page: number) => {
      const ask = ++asked.current;
      setLoading(true);
      const answer = await fetchPage({ ...asking, page });
      if (ask !== asked.current) return;
      setLoading(false);
      if (answer === null) return;
      setCounts(answer.counts);
      setList((held) => ({
        items: page === 1 ? answer.items : [...held.items, ...answer.items],
        count: answer.count,
        page: answer.page,
      }));
    },
    [fetchPage],
  );

  /** The first page again, for the current question. */
  const reload = useCallback(() => load(current.current, 1), [load]);

  const choose = (changes: Partial<Query>) => {
    const next = { ...current.current, ...changes };
    current.current = next;
    setQuery(next);
    void load(next, 1);
  };

  const loadMore = () => {
    if (isLoading || list.items.length >= list.count) return;
    void load(current.current, list.page + 1);
  };

  /** Shows an item as the service now has it, in its place (until the next load). */
  const replace = useCallback((changed: Item) => {
    setList((held) => ({
      ...held,
      items: held.items.map((item) => (item.id === changed.id ? { ...item, ...changed } : item)),
    }));
  }, []);

  return {
    query,
    items: list.items,
    count: list.count,
    counts,
    isLoading,
    choose,
    reload,
    loadMore,
    replace,
  };
}
