/*
 * Draws one prescription as a row: a pressable preview on the left, and the patient, date,
 * duration, status badge and optional texts on the right. It holds no state. Everything shown
 * comes from the prescription passed in, and a press on the preview hands that same object back to
 * the parent, which decides how to show the full photo.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Prescription } from '@dravoni/shop';
import { formatOrderDate } from '../OrdersScreen/orderDate';
import { prescriptionLook } from '../../ui/prescriptionStates';
import { SignedInImage } from '../../ui/SignedInImage';
import { COLORS, SPACING } from '../../ui/theme';

interface PrescriptionCardProps {
  prescription: Prescription;
  /**
   * Gets the whole prescription rather than a URL, because the screen needs both its photoUrl and
   * its patientName for the viewer.
   */
  onOpenPhoto(prescription: Prescription): void;
}

/** One of the customer's prescriptions: its preview, the patient, when, and what the pharmacist decided. */
export function PrescriptionCard({ prescription, onOpenPhoto }: PrescriptionCardProps) {
  // Supplies the badge's wording and both its colours, so a status such as REJECTED needs no
  // branch in this component.
  const look = prescriptionLook(prescription.status, 'customer');
  // The reason and the notes use a ternary ending in null: null and an empty string both render
  // nothing, whereas && would leave a bare empty string inside a View.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpenPhoto(prescription)}
        accessibilityRole="button"
        accessibilityLabel={`फोटो बड़ी करके देखें / View photo: ${prescription.patientName}`}
      >
        <SignedInImage
          path={prescription.thumbnailUrl}
          label={`पर्चे की छोटी फोटो / Prescription preview: ${prescription.patientName}`}
          style={styles.preview}
        />
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.name}>{prescription.patientName}</Text>
        <Text style={styles.line}>
          {formatOrderDate(prescription.createdAt)} • {prescription.durationDays} दिन / Days
        </Text>
        <Text style={[styles.badge, { backgroundColor: look.background, color: look.color }]}>
          {look.text}
        </Text>
        {prescription.rejectionReason ? (
          <Text style={styles.reason}>कारण / Reason: {prescription.rejectionReason}</Text>
        ) : null}
        {prescription.notes ? <Text style={styles.notes}>{prescription.notes}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The badge needs overflow hidden for its background to follow the rounded corners on iOS, and
 * alignSelf keeps it as wide as its text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  preview: { width: 72, height: 72, borderRadius: 10, backgroundColor: '#f3f4f6' },
  details: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  line: { fontSize: 12, color: COLORS.grey },
  badge: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 8,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    fontSize: 12,
    fontWeight: '700',
  },
  reason: { fontSize: 13, color: '#991b1b' },
  notes: { fontSize: 12, fontStyle: 'italic', color: COLORS.grey },
});
