import { useEffect } from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../api/AuthProvider';
import { CartProvider } from '../cart/CartProvider';
import { AlertHost } from '../platform/alert';
import { DOCUMENT_TITLE, LINKING, openedState } from './linking';
import { INITIAL_SAFE_AREA, useAppStarted, whenIdleAfterStart } from '../platform/appStart';
import { preloadOpenedScreen, preloadScreens } from './lazyScreens';
import { PaymentReturn } from './PaymentReturn';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';

const navigation = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  useEffect(() => preloadOpenedScreen(openedState()), []);
  const isStarted = useAppStarted();
  // The safe area is measured as soon as the page has the app, before any screen is drawn.
  return (
    <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
      {isStarted && <AppScreens />}
    </SafeAreaProvider>
  );
}

function AppScreens() {
  return (
    <>
      <StatusBar style="dark" />
      <AuthProvider>
        <CartProvider>
          {/* Tab names are reached from the stack routes too ("HomeTab" from the order confirmation). */}
          <NavigationContainer
            ref={navigation}
            linking={LINKING}
            documentTitle={DOCUMENT_TITLE}
            navigationInChildEnabled
            // The other screens' code follows the first screen, so that they open at once, and
            // offline too. Nothing here changes the app's state: a change at this level would
            // draw every screen again while the first one is still coming up.
            onReady={() => whenIdleAfterStart(preloadScreens)}
          >
            <RootNavigator />
          </NavigationContainer>
          <PaymentReturn navigation={navigation} />
          <AlertHost />
        </CartProvider>
      </AuthProvider>
    </>
  );
}
