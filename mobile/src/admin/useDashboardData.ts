import { useCallback, useState } from 'react';
import type { AdminStats, Category, Consultation, Order, RecordId } from '@dravoni/shop';
import { fetchDashboardUpdate, setOrderStatus } from '../api/administration';
import { showAlert } from '../platform/alert';
import { alertFailure } from '../ui/failureAlert';
import { withOrderStatus } from './orders/orderRules';

/** The counters shown until the service has answered. */
export const INITIAL_STATS: AdminStats = {
  totalMedicines: 1772,
  totalCategories: 10,
  outOfStock: 0,
  totalOrders: 0,
  totalUsers: 0,
};

/**
 * The dashboard's counters and its lists of orders, consultations and categories.
 * `onCategoriesLoaded` hears every freshly loaded category list.
 */
export function useDashboardData(onCategoriesLoaded: (categories: Category[]) => void) {
  const [stats, setStats] = useState<AdminStats>(INITIAL_STATS);
  const [orders, setOrders] = useState<Order[]>([]);
  const [consultations, setConsultations] = useState<Consultation[]>([]);
  const [categories, setCategories] = useState<Category[]>([]);

  const loadDashboard = useCallback(async () => {
    const update = await fetchDashboardUpdate();
    if (!update) return;
    if (update.stats) setStats(update.stats);
    if (update.orders) setOrders(update.orders);
    if (update.consultations) setConsultations(update.consultations);
    if (update.categories) {
      setCategories(update.categories);
      onCategoriesLoaded(update.categories);
    }
  }, [onCategoriesLoaded]);

  const handleUpdateStatus = useCallback(async (id: RecordId, orderStatus: string) => {
    const outcome = await setOrderStatus(id, orderStatus);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert('सफल', `ऑर्डर स्थिति बदलकर ${orderStatus} कर दी गई।`);
    setOrders((held) => withOrderStatus(held, id, orderStatus));
  }, []);

  return { stats, orders, consultations, categories, loadDashboard, handleUpdateStatus };
}
