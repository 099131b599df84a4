import type { IconName } from '../ui/icons/Ionicons';
import type { TabName } from './routes';

export const TAB_ICON_SIZE = 22;

/** The bar sits above the device's bottom inset, with at least 14 points below the labels. */
export function tabBarGeometry(bottomInset: number): { paddingBottom: number; height: number } {
  const paddingBottom = Math.max(bottomInset, 14);
  return { paddingBottom, height: 56 + paddingBottom };
}

/** The cart tab's badge: the number of items, none for an empty cart. */
export function countBadge(totalItems: number): number | undefined {
  return totalItems > 0 ? totalItems : undefined;
}

export interface TabLook {
  name: TabName;
  label: string;
  icon: { selected: IconName; unselected: IconName };
}

const HOME: TabLook = {
  name: 'HomeTab',
  label: 'होम / Home',
  icon: { selected: 'home', unselected: 'home-outline' },
};
const SEARCH: TabLook['icon'] = { selected: 'search', unselected: 'search-outline' };
const ACCOUNT: TabLook = {
  name: 'AccountTab',
  label: 'खाता / Account',
  icon: { selected: 'person', unselected: 'person-outline' },
};

const CUSTOMER_TABS: TabLook[] = [
  HOME,
  { name: 'CatalogTab', label: 'खोजें / Search', icon: SEARCH },
  {
    name: 'UploadRxTab',
    label: 'पर्चा / Rx',
    icon: { selected: 'document-text', unselected: 'document-text-outline' },
  },
  { name: 'CartTab', label: 'कार्ट / Cart', icon: { selected: 'cart', unselected: 'cart-outline' } },
  ACCOUNT,
];

const ADMIN_TABS: TabLook[] = [
  HOME,
  { name: 'CatalogTab', label: 'इन्वेंट्री / Stock', icon: SEARCH },
  {
    name: 'AdminTab',
    label: 'प्रबंधन / Admin',
    icon: { selected: 'shield-checkmark', unselected: 'shield-checkmark-outline' },
  },
  ACCOUNT,
];

/** The tabs in bar order: shopping for customers and guests, management for administrators. */
export function tabsFor(isAdmin: boolean): TabLook[] {
  return isAdmin ? ADMIN_TABS : CUSTOMER_TABS;
}
