import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../api/AuthProvider';
import { CartProvider } from '../cart/CartProvider';
import { AlertHost } from '../platform/alert';
import { RootNavigator } from './RootNavigator';

export default function App() {
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <AuthProvider>
        <CartProvider>
          {/* Tab names are reached from the stack routes too ("HomeTab" from the order confirmation). */}
          <NavigationContainer navigationInChildEnabled>
            <RootNavigator />
          </NavigationContainer>
          <AlertHost />
        </CartProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}
