import {
  getPathFromState,
  getStateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';
import type { RootStackParamList } from './routes';

const CHECKOUT_PATH = '/checkout';
/** The payment screen's address; a reload there, or a visit back to it, opens checkout. */
const PAYMENT_PATH = '/checkout/payment';
/**
 * The addresses whose parameters make sense in an address: a search, an order's confirmation,
 * a medicine to manage. Every other screen's parameters (a payment's, the details kept across
 * it, a return from PayU) stay out of the address.
 */
const PATHS_WITH_QUERY = new Set(['/catalogue', '/order-confirmed', '/administration']);

function address(path: string): string {
  const [pathname = '', query] = path.split('?');
  return query !== undefined && PATHS_WITH_QUERY.has(pathname) ? path : pathname;
}

/**
 * The web build's addresses, one per screen, kept in the browser's history, so that its back
 * button steps back through the screens and a reload keeps the screen. An address of a screen
 * above the tabs opens it over the tabs.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'MainTabs',
    screens: {
      MainTabs: {
        path: '',
        screens: {
          HomeTab: '',
          CatalogTab: 'catalogue',
          UploadRxTab: 'prescription',
          CartTab: 'cart',
          AdminTab: 'management',
          AccountTab: 'account',
        },
      },
      CheckoutScreen: CHECKOUT_PATH.slice(1),
      PayUWebViewScreen: PAYMENT_PATH.slice(1),
      OrderSuccessScreen: 'order-confirmed',
      OrdersScreen: 'orders',
      PrescriptionsScreen: 'my-prescriptions',
      AdminDashboardScreen: 'administration',
    },
  },
  getStateFromPath: (path, options) => {
    const opened = address(path);
    return getStateFromPath(opened === PAYMENT_PATH ? CHECKOUT_PATH : opened, options);
  },
  getPathFromState: (state, options) => address(getPathFromState(state, options)),
};

/** The navigation state the page's address opens. */
export function openedState() {
  const { pathname, search } = window.location;
  return LINKING.getStateFromPath?.(`${pathname}${search}`, LINKING.config);
}

/** The page's title names the shop, whatever screen is shown. */
export const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: () => 'द्रावोनी / Dravoni' };
