import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from './icons/Ionicons';
import { SPACING } from './theme';

const RX_RED = '#b91c1c';

/** Said beside a medicine that is sold on a prescription only. */
export function PrescriptionRequiredNote({ medicines }: { medicines?: string }) {
  return (
    <View style={styles.note}>
      <Ionicons name="document-text" size={14} color={RX_RED} />
      <Text style={styles.text}>
        इस दवा के लिए पर्चा ज़रूरी है / Prescription required{medicines ? `: ${medicines}` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.sm,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: '#fef2f2',
  },
  text: { flexShrink: 1, fontSize: 12, fontWeight: '700', color: RX_RED },
});
