import { useCallback, useEffect, useState } from 'react';
import { fetchUnseenPaidOrders, onOrdersSeen } from '../api/unseenOrders';
import { useAutoRefresh } from './useAutoRefresh';

/**
 * How many paid orders came since the administrator last looked at the orders, asked again
 * every half minute, when the app comes to the front and as soon as the orders were seen.
 */
export function useUnseenPaidOrders(isAdmin: boolean): number {
  const [count, setCount] = useState(0);
  const ask = useCallback(() => {
    if (!isAdmin) return;
    void fetchUnseenPaidOrders().then((answer) => {
      if (answer !== null) setCount(answer);
    });
  }, [isAdmin]);
  useEffect(() => {
    if (!isAdmin) {
      setCount(0);
      return undefined;
    }
    ask();
    return onOrdersSeen(ask);
  }, [isAdmin, ask]);
  useAutoRefresh(ask, isAdmin);
  return count;
}
