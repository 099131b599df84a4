import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { Prescription } from '@dravoni/shop';
import { PrescriptionRequiredNote } from '../../ui/PrescriptionRequiredNote';
import { prescriptionLook } from '../../ui/prescriptionStates';
import { SignedInImage } from '../../ui/SignedInImage';
import { COLORS, SPACING } from '../../ui/theme';
import type { PhotoSource } from '../../ui/pickPrescriptionPhoto';
import { formatOrderDate } from '../OrdersScreen/orderDate';
import { DurationPills } from '../UploadRxScreen/DurationPills';
import { UploadProgress } from '../UploadRxScreen/UploadProgress';
import { cardStyles } from './cardStyles';
import type { OrderPrescription } from './useOrderPrescription';

function OwnPrescription({
  prescription,
  isChosen,
  onChoose,
}: {
  prescription: Prescription;
  isChosen: boolean;
  onChoose(): void;
}) {
  const look = prescriptionLook(prescription.status, 'customer');
  const label = `${prescription.patientName}, ${formatOrderDate(prescription.createdAt)}`;
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      aria-checked={isChosen}
      accessibilityLabel={`पर्चा चुनें / Choose prescription: ${label}`}
      style={[styles.own, isChosen && styles.ownChosen]}
    >
      <SignedInImage
        path={prescription.thumbnailUrl}
        label={`पर्चे की छोटी फोटो / Prescription preview: ${prescription.patientName}`}
        style={styles.preview}
      />
      <View style={styles.ownText}>
        <Text style={styles.name}>{label}</Text>
        <Text style={styles.small}>{prescription.durationDays} दिन / Days</Text>
        <Text style={[styles.small, { color: look.color }]}>{look.text}</Text>
      </View>
      <Ionicons
        name={isChosen ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={isChosen ? COLORS.green : COLORS.grey}
      />
    </Pressable>
  );
}

function PhotoButton(props: { icon: 'camera' | 'images'; label: string; onPress(): void }) {
  return (
    <Pressable onPress={props.onPress} accessibilityRole="button" style={styles.photoButton}>
      <Ionicons name={props.icon} size={20} color={COLORS.green} />
      <Text style={styles.photoButtonText}>{props.label}</Text>
    </Pressable>
  );
}

interface PrescriptionAttachCardProps {
  prescription: OrderPrescription;
  onNewPhoto(source: PhotoSource): void;
}

/** The order's prescription: one of the customer's own, or a new photo sent from here. */
export function PrescriptionAttachCard({ prescription, onNewPhoto }: PrescriptionAttachCardProps) {
  const { usable, chosenId, sending } = prescription;
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>पर्चा जोड़ें / Attach Prescription *</Text>
      <PrescriptionRequiredNote medicines={prescription.rxMedicines.join(', ')} />
      <Text style={styles.small}>
        फार्मासिस्ट पर्चा देखकर ही दवा भेजेंगे; भुगतान पहले हो सकता है। / The pharmacist checks the
        prescription before the medicines leave; you may pay first.
      </Text>
      {usable.length > 0 && (
        <View accessibilityRole="radiogroup" style={styles.list}>
          <Text style={styles.label}>आपके पर्चे / Your prescriptions</Text>
          {usable.map((own) => (
            <OwnPrescription
              key={String(own.id)}
              prescription={own}
              isChosen={own.id === chosenId}
              onChoose={() => prescription.choose(own.id)}
            />
          ))}
        </View>
      )}
      <Text style={styles.label}>नई फोटो / A new photo — दवा की अवधि / Duration (Days)</Text>
      <DurationPills chosen={prescription.durationDays} onChoose={prescription.chooseDuration} />
      {sending ? (
        sending.sentShare === null ? (
          <ActivityIndicator color={COLORS.green} accessibilityLabel="पर्चा भेजा जा रहा है" />
        ) : (
          <UploadProgress sentShare={sending.sentShare} />
        )
      ) : (
        <View style={styles.photoButtons}>
          <PhotoButton
            icon="camera"
            label="कैमरा / Take Photo"
            onPress={() => onNewPhoto('camera')}
          />
          <PhotoButton icon="images" label="गैलरी / Gallery" onPress={() => onNewPhoto('gallery')} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACING.sm },
  label: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  small: { fontSize: 12, color: COLORS.grey },
  own: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.sm,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.border,
  },
  ownChosen: { borderColor: COLORS.green, backgroundColor: '#ecfdf5' },
  ownText: { flex: 1, gap: 2 },
  name: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  preview: { width: 56, height: 56, borderRadius: 8, backgroundColor: '#f3f4f6' },
  photoButtons: { flexDirection: 'row', gap: SPACING.md },
  photoButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.green,
  },
  photoButtonText: { fontSize: 14, fontWeight: '700', color: COLORS.green },
});
