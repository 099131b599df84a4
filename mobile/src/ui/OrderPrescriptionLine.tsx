import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import type { Order } from '@dravoni/shop';
import { prescriptionLook, type Reader } from './prescriptionStates';
import { SPACING } from './theme';

/**
 * Where the prescription of an order of prescription medicines stands, with the pharmacist's
 * reason when it was rejected; nothing for an order that needs none.
 */
export function OrderPrescriptionLine({ order, reader }: { order: Order; reader: Reader }) {
  if (order.prescriptionRequired !== true) return null;
  const look = prescriptionLook(order.prescription?.status ?? 'NEW', reader);
  const reason = order.prescription?.rejectionReason;
  return (
    <View style={[styles.box, { backgroundColor: look.background }]}>
      <View style={styles.row}>
        <Ionicons name="document-text" size={14} color={look.color} />
        <Text style={[styles.text, { color: look.color }]}>
          {reader === 'desk' ? `पर्चा / Prescription: ${look.text}` : look.text}
        </Text>
      </View>
      {reason ? (
        <Text style={[styles.reason, { color: look.color }]}>कारण / Reason: {reason}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 2, paddingHorizontal: SPACING.sm, paddingVertical: 6, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  text: { flexShrink: 1, fontSize: 13, fontWeight: '700' },
  reason: { fontSize: 12 },
});
