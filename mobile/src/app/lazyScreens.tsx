import type { ComponentType } from 'react';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { LazyAuthModal } from '../api/LazyAuthModal';
import { LazyConsultationModal } from '../screens/ConsultationModal/LazyConsultationModal';
import { whenIdleAfterStart } from '../platform/appStart';
import { preloadPhotoPicker } from '../platform/imagePicker';
import { lazyComponent, type LazyComponent } from '../ui/lazyComponent';
import type { StackRouteName, TabName } from './routes';
import { ScreenPlaceholder } from '../ui/ScreenPlaceholder';

// Every screen but home and the catalogue, the two that the shop is opened at (its address, or a
// shared search's), is loaded when it is first shown: they come with the app, and the first
// screen waits for no other code.

function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>) {
  return lazyComponent(load, <ScreenPlaceholder />);
}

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

/** The split screen each route shows. */
const SCREEN_OF_ROUTE: Partial<
  Record<StackRouteName | TabName, Pick<LazyComponent<object>, 'preload'>>
> = {
  UploadRxTab: UploadRxScreen,
  CartTab: CartScreen,
  AccountTab: AccountScreen,
  AdminTab: AdminDashboardScreen,
  CheckoutScreen,
  PayUWebViewScreen,
  OrderSuccessScreen,
  OrdersScreen,
  PrescriptionsScreen,
  AdminDashboardScreen,
};

/**
 * The code loaded ahead of need: every screen but home, the sign-in and call-back dialogs and
 * the photo picker.
 */
const LOADED_AHEAD = [
  ...new Set(Object.values(SCREEN_OF_ROUTE)),
  LazyAuthModal,
  LazyConsultationModal,
  { preload: preloadPhotoPicker },
];

type OpenedState = NavigationState | PartialState<NavigationState>;

/** The route an opened address shows: the one in focus, in the innermost navigator. */
function focusedRoute(state: OpenedState): string | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? (focusedRoute(route.state) ?? route.name) : route.name;
}

/**
 * Starts loading the code of the screen that an opened address shows, so that it comes while
 * the app itself is being drawn, not after.
 */
export function preloadOpenedScreen(state: OpenedState | undefined): void {
  const route = state && focusedRoute(state);
  const screen = route ? SCREEN_OF_ROUTE[route as StackRouteName | TabName] : undefined;
  void screen?.preload();
}

/**
 * Loads the code of the screens not yet shown ahead of need, one file at a time, each when the
 * browser is idle: a file's start work then never joins another's in one long task.
 */
export function preloadScreens(): void {
  preloadFrom(0);
}

function preloadFrom(index: number): void {
  const screen = LOADED_AHEAD[index];
  if (!screen) return;
  void screen.preload().then(() => whenIdleAfterStart(() => preloadFrom(index + 1)));
}
