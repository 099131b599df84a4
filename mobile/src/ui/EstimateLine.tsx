import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import type { DeliveryPromise } from '@dravoni/shop/src/local-delivery';
import { PAYMENT_WAY_NAMES } from '@dravoni/shop/src/payment-ways';
import { COLORS, SPACING } from './theme';

/** The one line of an estimate on a card or in the cart: the date by post, or the shop's own day. */
export function EstimateLine({
  promise,
  size = 12,
  daysWord = 'दिन',
}: {
  promise: DeliveryPromise;
  size?: number;
  daysWord?: string;
}) {
  const text = [styles.text, { fontSize: size }];
  return (
    <View style={styles.row}>
      <Ionicons
        name={promise.kind === 'pickup' ? 'storefront-outline' : 'car-outline'}
        size={size + 2}
        color={COLORS.green}
      />
      {promise.kind === 'post' ? (
        <Text style={text} numberOfLines={1}>
          अनुमानित डिलीवरी: <Text style={styles.bold}>{promise.formattedHi}</Text> (
          {`${promise.days} ${daysWord}`})
        </Text>
      ) : (
        <Text style={[text, styles.bold]} numberOfLines={1}>
          {promise.kind === 'local' ? promise.text : PAYMENT_WAY_NAMES.PICKUP}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  text: { flexShrink: 1, color: COLORS.greenDark },
  bold: { fontWeight: '700' },
});
