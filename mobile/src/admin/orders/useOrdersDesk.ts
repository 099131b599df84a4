import { useCallback, useRef, useState } from 'react';
import type { Order, OrderView, RecordId } from '@dravoni/shop';
import { fetchOrdersPage, setOrderStatus, type OrdersPage } from '../../api/administration';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';

interface DeskList {
  orders: Order[];
  count: number;
  page: number;
  pageSize: number;
}

const EMPTY: DeskList = { orders: [], count: 0, page: 0, pageSize: 20 };

/**
 * The desk's orders: one view at a time, found by order number or phone, loaded a page at a
 * time. Only the answer to the newest question is applied.
 */
export function useOrdersDesk() {
  const [view, setView] = useState<OrderView>('to-pack');
  const [search, setSearch] = useState('');
  const [list, setList] = useState<DeskList>(EMPTY);
  const [counts, setCounts] = useState<OrdersPage['counts']>({});
  const [isLoading, setLoading] = useState(false);
  const asked = useRef(0);
  const current = useRef({ view, search });

  const load = useCallback(async (query: { view: OrderView; search: string }, page: number) => {
    const ask = ++asked.current;
    setLoading(true);
    const answer = await fetchOrdersPage({ ...query, page });
    if (ask !== asked.current) return;
    setLoading(false);
    if (answer === null) return;
    setCounts(answer.counts);
    setList((held) => ({
      orders: page === 1 ? answer.items : [...held.orders, ...answer.items],
      count: answer.count,
      page: answer.page,
      pageSize: answer.pageSize,
    }));
  }, []);

  /** The first page again, for the current view and search. */
  const reload = useCallback(() => load(current.current, 1), [load]);

  const choose = (next: { view?: OrderView; search?: string }) => {
    const query = { ...current.current, ...next };
    current.current = query;
    setView(query.view);
    setSearch(query.search);
    void load(query, 1);
  };

  const loadMore = () => {
    if (isLoading || list.orders.length >= list.count) return;
    void load(current.current, list.page + 1);
  };

  const handleMove = async (id: RecordId, status: string, done: string) => {
    const outcome = await setOrderStatus(id, status);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert('सफल', done);
    const moved = outcome.value;
    setList((held) => ({
      ...held,
      orders: held.orders.map((order) => (order.id === id ? { ...order, ...moved } : order)),
    }));
  };

  return {
    view,
    search,
    orders: list.orders,
    count: list.count,
    counts,
    isLoading,
    chooseView: (next: OrderView) => choose({ view: next }),
    changeSearch: (next: string) => choose({ search: next }),
    reload,
    loadMore,
    handleMove,
  };
}

export type OrdersDesk = ReturnType<typeof useOrdersDesk>;
