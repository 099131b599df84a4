import { useCallback, useState } from 'react';
import type { AdminStats, Category } from '@dravoni/shop';
import { fetchDashboardUpdate } from '../api/administration';

/** The counters shown until the service has answered. */
export const INITIAL_STATS: AdminStats = {
  totalMedicines: 1772,
  totalCategories: 10,
  outOfStock: 0,
  totalOrders: 0,
  totalUsers: 0,
  newPrescriptions: 0,
  waitingConsultations: 0,
};

/**
 * The dashboard's counters and its list of categories.
 * `onCategoriesLoaded` hears every freshly loaded category list.
 */
export function useDashboardData(onCategoriesLoaded: (categories: Category[]) => void) {
  const [stats, setStats] = useState<AdminStats>(INITIAL_STATS);
  const [categories, setCategories] = useState<Category[]>([]);

  const loadDashboard = useCallback(async () => {
    const update = await fetchDashboardUpdate();
    if (!update) return;
    if (update.stats) setStats(update.stats);
    if (update.categories) {
      setCategories(update.categories);
      onCategoriesLoaded(update.categories);
    }
  }, [onCategoriesLoaded]);

  return { stats, categories, loadDashboard };
}
