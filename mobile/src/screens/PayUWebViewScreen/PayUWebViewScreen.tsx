import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PlacedOrderParams, RootStackParamList } from '../../app/routes';
import { useCart } from '../../cart/CartContext';
import { showAlert } from '../../platform/alert';
import { isAppLink, openAppLink, type AppLinkOutcome } from '../../platform/appLinks';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewHandle,
  type WebViewNavigation,
} from '../../platform/WebView';
import { DEFAULT_PAYU_URL } from '../../settings';
import { COLORS, SPACING } from '../../ui/theme';
import { alertPaymentEnded, alertPaymentPending } from './paymentEndAlert';
import { buildPaymentPage } from './paymentPage';
import { recognisePaymentOutcome } from './paymentOutcome';

type PaymentRoute = RouteProp<RootStackParamList, 'PayUWebViewScreen'>;
type PaymentNavigation = NativeStackNavigationProp<RootStackParamList, 'PayUWebViewScreen'>;

const CLOSE_BUTTON_SIZE = 40;

/** PayU's hosted payment page in a web view; the addresses it is sent to tell the outcome. */
export function PayUWebViewScreen() {
  const navigation = useNavigation<PaymentNavigation>();
  const params: Partial<PaymentRoute['params']> = useRoute<PaymentRoute>().params ?? {};
  const { orderId, orderNumber, totalAmount, paymentParams, paymentUrl } = params;
  const { clearCart } = useCart();
  const [isLoading, setLoading] = useState(true);
  // The web view reports each address more than once; the first outcome is the one acted on.
  const isSettled = useRef(false);
  const webView = useRef<WebViewHandle>(null);

  const source = useMemo(
    () => ({ html: buildPaymentPage(paymentParams ?? {}, paymentUrl || DEFAULT_PAYU_URL) }),
    [paymentParams, paymentUrl],
  );

  const handleNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (isSettled.current) return;
    const outcome = recognisePaymentOutcome(url ?? '');
    if (!outcome) return;
    isSettled.current = true;
    if (outcome === 'success') {
      clearCart();
      // Passed on as received, missing members included: the confirmation copes with them.
      navigation.replace('OrderSuccessScreen', {
        orderId,
        orderNumber,
        totalAmount,
      } as PlacedOrderParams);
    } else if (outcome === 'pending') {
      // The order exists and is paid as soon as the bank answers; its history shows it.
      clearCart();
      alertPaymentPending();
      navigation.replace('OrdersScreen');
    } else {
      alertPaymentEnded(outcome);
      navigation.goBack();
    }
  };

  const handleAppLinkOutcome = (outcome: AppLinkOutcome) => {
    if (isSettled.current) return;
    if (outcome.kind === 'showPage') {
      webView.current?.injectJavaScript(`window.location.assign(${JSON.stringify(outcome.url)});`);
    } else if (outcome.kind === 'unopened') {
      showAlert(
        'भुगतान ऐप नहीं खुला / Payment app did not open',
        'इस फ़ोन पर कोई ऐप यह भुगतान नहीं खोल सका। कृपया इसी पेज पर भुगतान का दूसरा तरीका चुनें। / No app on this phone could open this payment. Please choose another way to pay on this page.',
      );
    }
  };

  // Links of UPI and wallet apps (and every other non-web address) go to the system.
  const handleShouldStartLoad = ({ url }: ShouldStartLoadRequest) => {
    if (!isAppLink(url)) return true;
    void openAppLink(url).then(handleAppLinkOutcome);
    return false;
  };

  const handleClose = () => {
    showAlert('भुगतान रद्द करें?', 'क्या आप वाकई भुगतान रद्द करना चाहते हैं?', [
      { text: 'नहीं / No', style: 'cancel' },
      {
        text: 'हाँ, रद्द करें / Yes, Cancel',
        style: 'destructive',
        onPress: () => navigation.goBack(),
      },
    ]);
  };

  return (
    <SafeAreaView role="main" style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          onPress={handleClose}
          accessibilityRole="button"
          accessibilityLabel="भुगतान बंद करें / Close payment"
          style={styles.closeButton}
        >
          <Ionicons name="close" size={26} color={COLORS.text} />
        </Pressable>
        <View style={styles.titles}>
          <Text role="heading" style={styles.title}>
            पेयू भुगतान / PayU Payment
          </Text>
          <Text style={styles.subtitle}>{`ऑर्डर: #${orderNumber ?? ''}`}</Text>
        </View>
        <View style={styles.closeButton} />
      </View>
      <View style={styles.body}>
        <WebView
          ref={webView}
          testID="payu-web-view"
          source={source}
          style={styles.webView}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          mixedContentMode="always"
          // A 3-D Secure or UPI step that opens a window stays in this web view, where its
          // outcome address is seen, instead of going to the phone's browser.
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically
          onLoadEnd={() => setLoading(false)}
          onNavigationStateChange={handleNavigationStateChange}
          onShouldStartLoadWithRequest={handleShouldStartLoad}
        />
        {isLoading && (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={COLORS.green} />
            <Text style={styles.overlayText}>पेयू पेमेंट लोड हो रहा है...</Text>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  closeButton: {
    width: CLOSE_BUTTON_SIZE,
    height: CLOSE_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  subtitle: { marginTop: 2, fontSize: 12, color: COLORS.grey },
  body: { flex: 1 },
  webView: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  overlayText: { fontSize: 14, color: COLORS.text },
});
