import type { NavigatorScreenParams } from '@react-navigation/native';
import type { PaymentWay, RecordId } from '@dravoni/shop';

/** What the payment routes carry from checkout on: the order as the server priced it. */
export interface PlacedOrderParams {
  orderId: RecordId;
  orderNumber?: string;
  totalAmount: number | string;
}

/** The payment parameters of the order answer, passed through unchanged. */
export type PaymentParams = Record<string, unknown>;

export type TabParamList = {
  HomeTab: undefined;
  CatalogTab: { categoryId?: RecordId; searchQuery?: string } | undefined;
  AdminTab: undefined;
  UploadRxTab: undefined;
  CartTab: undefined;
  AccountTab: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  /** After a payment in the browser that did not go through: the details typed before it. */
  CheckoutScreen: { keptDetails?: Record<string, string> } | undefined;
  PayUWebViewScreen: PlacedOrderParams & { paymentParams: PaymentParams; paymentUrl: string };
  /** Without `paymentWay` the order was paid online. */
  OrderSuccessScreen: PlacedOrderParams & { paymentWay?: PaymentWay };
  OrdersScreen: undefined;
  PrescriptionsScreen: undefined;
  AdminDashboardScreen: { focusMedicineId?: RecordId } | undefined;
};

export type TabName = keyof TabParamList;
export type StackRouteName = keyof RootStackParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // Lets useNavigation() know every route of the app without a type argument.
    interface RootParamList extends RootStackParamList, TabParamList {}
  }
}
