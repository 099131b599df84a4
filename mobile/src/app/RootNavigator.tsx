import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { BottomTabs } from './BottomTabs';
import type { RootStackParamList } from './routes';
import {
  AdminDashboardScreen,
  CheckoutScreen,
  OrderSuccessScreen,
  OrdersScreen,
  PayUWebViewScreen,
  PrescriptionsScreen,
} from './lazyScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const NO_HEADER = { headerShown: false } as const;

/** The root stack: the tab bar and the full-screen routes above it. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="MainTabs" screenOptions={NO_HEADER}>
      <Stack.Screen name="MainTabs" component={BottomTabs} options={NO_HEADER} />
      <Stack.Screen name="CheckoutScreen" component={CheckoutScreen} options={NO_HEADER} />
      <Stack.Screen name="PayUWebViewScreen" component={PayUWebViewScreen} options={NO_HEADER} />
      <Stack.Screen name="OrderSuccessScreen" component={OrderSuccessScreen} options={NO_HEADER} />
      <Stack.Screen name="OrdersScreen" component={OrdersScreen} options={NO_HEADER} />
      <Stack.Screen
        name="PrescriptionsScreen"
        component={PrescriptionsScreen}
        options={NO_HEADER}
      />
      <Stack.Screen
        name="AdminDashboardScreen"
        component={AdminDashboardScreen}
        options={NO_HEADER}
      />
    </Stack.Navigator>
  );
}
