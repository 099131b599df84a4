import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../app/routes';
import { postFormInPage } from '../../platform/formPost.web';
import { DEFAULT_PAYU_URL } from '../../settings';
import { COLORS, SPACING } from '../../ui/theme';
import { payuFormFields } from './paymentPage';

type PaymentRoute = RouteProp<RootStackParamList, 'PayUWebViewScreen'>;

/**
 * In the browser the page itself goes to PayU: bank pages refuse to be shown in a frame. PayU
 * sends the payer back to the service, which sends the browser back into the app (read at start
 * by the app's payment return), so this screen only posts the form and waits.
 */
export function PayUWebViewScreen() {
  const { paymentParams, paymentUrl } = useRoute<PaymentRoute>().params ?? {};

  useEffect(() => {
    postFormInPage(paymentUrl || DEFAULT_PAYU_URL, payuFormFields(paymentParams ?? {}));
  }, [paymentParams, paymentUrl]);

  return (
    <View role="main" style={styles.screen}>
      <ActivityIndicator size="large" color={COLORS.green} />
      <Text style={styles.text}>पेयू पेमेंट लोड हो रहा है...</Text>
      <Text style={styles.small}>Connecting securely to PayU Payment Gateway...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    backgroundColor: COLORS.white,
  },
  text: { fontSize: 15, color: COLORS.text },
  small: { fontSize: 13, color: COLORS.grey },
});
