import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import type { User } from '@dravoni/shop';
import { AuthContext, GUEST_SESSION, type AuthContextValue } from '../api/AuthContext';
import { isAdminUser } from '../api/sessionState';
import { CartContext, EMPTY_CART, type CartContextValue } from '../cart/CartContext';
import type { RootStackParamList, TabParamList } from '../app/routes';

type RouteName = keyof RootStackParamList | keyof TabParamList;

const ROUTE_NAMES: RouteName[] = [
  'MainTabs',
  'CheckoutScreen',
  'PayUWebViewScreen',
  'OrderSuccessScreen',
  'OrdersScreen',
  'PrescriptionsScreen',
  'AdminDashboardScreen',
  'HomeTab',
  'CatalogTab',
  'AdminTab',
  'UploadRxTab',
  'CartTab',
  'AccountTab',
];

export interface ProviderOptions {
  auth?: Partial<AuthContextValue>;
  cart?: Partial<CartContextValue>;
  insets?: Partial<EdgeInsets>;
  /**
   * Mounts the element as this route of a test stack in which every other route of the app is a
   * stand-in that shows its name, so navigating away can be followed with `currentRoute()`.
   * Without it the element is rendered straight into the navigation container.
   */
  route?: { name: RouteName; params?: object };
}

/** The session of a signed-in user, with the session store's own administrator rule. */
export function signedIn(user: User, token = 'test-token'): Partial<AuthContextValue> {
  return { user, token, isAuthenticated: true, isAdmin: isAdminUser(user) };
}

function RouteStandIn() {
  return <Text>{useRoute().name}</Text>;
}

type NavigationRef = ReturnType<typeof createNavigationContainerRef<ReactNavigation.RootParamList>>;

const TestStack = createNativeStackNavigator<Record<string, object | undefined>>();

function providers(ui: ReactElement, options: ProviderOptions, navigation: NavigationRef) {
  const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
  const metrics = { insets, frame: { x: 0, y: 0, width: 412, height: 915 } };
  const { route } = options;
  const content = route ? (
    <TestStack.Navigator initialRouteName={route.name} screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) =>
        name === route.name ? (
          <TestStack.Screen key={name} name={name} initialParams={route.params}>
            {() => ui}
          </TestStack.Screen>
        ) : (
          <TestStack.Screen key={name} name={name} component={RouteStandIn} />
        ),
      )}
    </TestStack.Navigator>
  ) : (
    ui
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={{ ...GUEST_SESSION, ...options.auth }}>
        <CartContext.Provider value={{ ...EMPTY_CART, ...options.cart }}>
          <NavigationContainer ref={navigation} navigationInChildEnabled>
            {content}
          </NavigationContainer>
        </CartContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the app's providers with the given store values (a guest with an empty cart
 * by default) and a navigation container.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const navigation: NavigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
  let current = options;
  const result = render(providers(ui, current, navigation));
  return {
    ...result,
    navigation,
    /** The focused route's name and parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
    /** Changes store values while the tree stays mounted, as a sign-in or a cart change does. */
    updateProviders(changes: Omit<ProviderOptions, 'route'>) {
      current = { ...current, ...changes };
      result.rerender(providers(ui, current, navigation));
    },
  };
}
