/*
 * Turns the service's statistics and the counts of the held lists into counters ready to draw. It
 * is a pure function: the same input gives the same boxes in the same order, with their colours
 * already chosen. Only the out-of-stock box changes its look with its value.
 */
import type { AdminStats } from '@dravoni/shop';
import { COLORS } from '../ui/theme';
import { ADMIN_COLORS } from './shared/adminStyles';
import type { Counter } from './StatCounters';

export interface HeldCounts {
  /**
   * 0 makes `||` take the service's total: with 0 held and `totalOrders` 57 the box shows 57, with
   * 12 held it shows 12.
   */
  orders: number;
  categories: number;
}

/**
 * The six counters. Orders and categories count the held lists, falling back to the service's
 * figures while a list is empty; prescriptions and call-backs count the work still to do.
 */
export function dashboardCounters(stats: AdminStats, held: HeldCounts): Counter[] {
  // One flag sets icon colour, tint and alert together: 0 gives amber without an alert, 1 or more
  // gives red with it.
  const outOfStock = stats.outOfStock > 0;
  return [
    {
      icon: 'medkit-outline',
      value: stats.totalMedicines,
      label: 'कुल दवाइयाँ',
      color: COLORS.green,
      tint: COLORS.greenPale,
    },
    {
      icon: 'cart-outline',
      value: held.orders || stats.totalOrders,
      label: 'ग्राहक ऑर्डर',
      color: ADMIN_COLORS.blue,
      tint: '#eff6ff',
    },
    {
      icon: 'alert-circle-outline',
      value: stats.outOfStock,
      label: 'आउट ऑफ स्टॉक',
      color: outOfStock ? COLORS.red : COLORS.amber,
      tint: outOfStock ? ADMIN_COLORS.redPale : ADMIN_COLORS.amberPale,
      alert: outOfStock,
    },
    {
      icon: 'grid-outline',
      value: held.categories || stats.totalCategories,
      label: 'श्रेणियाँ',
      color: ADMIN_COLORS.violet,
      tint: '#f5f3ff',
    },
    {
      icon: 'document-text-outline',
      value: stats.newPrescriptions ?? 0,
      label: 'नए पर्चे',
      color: ADMIN_COLORS.blue,
      tint: '#eff6ff',
    },
    {
      icon: 'chatbubbles-outline',
      value: stats.waitingConsultations ?? 0,
      label: 'परामर्श बाकी',
      color: ADMIN_COLORS.cyan,
      tint: '#ecfeff',
    },
  ];
}
