import type { ComponentType } from 'react';
import { LazyAuthModal } from '../api/LazyAuthModal';
import { lazyComponent } from '../ui/lazyComponent';
import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

// Every screen but home, which comes with the app, is loaded when it is first shown: the first
// screen waits for its own code only.

function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  return lazyComponent(load, <ScreenPlaceholder />);
}

export const CatalogScreen = lazyScreen(() =>
  import('../screens/CatalogScreen/CatalogScreen').then((module) => module.CatalogScreen),
);
export const UploadRxScreen = lazyScreen(() =>
  import('../screens/UploadRxScreen/UploadRxScreen').then((module) => module.UploadRxScreen),
);
export const CartScreen = lazyScreen(() =>
  import('../screens/CartScreen/CartScreen').then((module) => module.CartScreen),
);
export const AccountScreen = lazyScreen(() =>
  import('../screens/AccountScreen/AccountScreen').then((module) => module.AccountScreen),
);
export const AdminDashboardScreen = lazyScreen(() =>
  import('../admin/AdminDashboardScreen').then((module) => module.AdminDashboardScreen),
);
export const CheckoutScreen = lazyScreen(() =>
  import('../screens/CheckoutScreen/CheckoutScreen').then((module) => module.CheckoutScreen),
);
export const PayUWebViewScreen = lazyScreen(() =>
  import('../screens/PayUWebViewScreen/PayUWebViewScreen').then(
    (module) => module.PayUWebViewScreen,
  ),
);
export const OrderSuccessScreen = lazyScreen(() =>
  import('../screens/OrderSuccessScreen/OrderSuccessScreen').then(
    (module) => module.OrderSuccessScreen,
  ),
);
export const OrdersScreen = lazyScreen(() =>
  import('../screens/OrdersScreen/OrdersScreen').then((module) => module.OrdersScreen),
);
export const PrescriptionsScreen = lazyScreen(() =>
  import('../screens/PrescriptionsScreen/PrescriptionsScreen').then(
    (module) => module.PrescriptionsScreen,
  ),
);

/** Loads the code of every screen but home, and of the sign-in dialog, ahead of need. */
export function preloadScreens(): void {
  for (const screen of [
    CatalogScreen,
    UploadRxScreen,
    CartScreen,
    AccountScreen,
    AdminDashboardScreen,
    CheckoutScreen,
    PayUWebViewScreen,
    OrderSuccessScreen,
    OrdersScreen,
    PrescriptionsScreen,
    LazyAuthModal,
  ]) {
    screen.preload();
  }
}
