import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DeskPrescription } from '@dravoni/shop';
import { BusyButton } from '../../ui/BusyButton';
import { prescriptionLook } from '../../ui/prescriptionStates';
import { SignedInImage } from '../../ui/SignedInImage';
import { COLORS, SPACING } from '../../ui/theme';
import { orderDateTime, tenDigits } from '../orders/orderViews';
import { StageBadge } from '../orders/StageBadge';
import { adminStyles } from '../shared/adminStyles';
import { ContactLinks } from '../shared/ContactLinks';

interface DeskPrescriptionCardProps {
  prescription: DeskPrescription;
  onOpenPhoto(prescription: DeskPrescription): void;
  onApprove(prescription: DeskPrescription): Promise<boolean>;
  onReject(prescription: DeskPrescription): void;
  onCalled(prescription: DeskPrescription): Promise<boolean>;
}

function sentBy(prescription: DeskPrescription): string {
  const { sender } = prescription;
  if (!sender) return 'अतिथि, बिना लॉगिन / Guest, not signed in';
  return sender.mobile ? `${sender.name} (+91 ${tenDigits(sender.mobile)})` : sender.name;
}

/** A prescription as the pharmacist works on it: the photo, the patient, and the next steps. */
export const DeskPrescriptionCard = memo(function DeskPrescriptionCard({
  prescription,
  onOpenPhoto,
  onApprove,
  onReject,
  onCalled,
}: DeskPrescriptionCardProps) {
  const [busy, setBusy] = useState<'approve' | 'called' | null>(null);
  const run = async (key: 'approve' | 'called', action: () => Promise<boolean>) => {
    setBusy(key);
    try {
      await action();
    } finally {
      setBusy(null);
    }
  };
  const mobile = tenDigits(prescription.patientMobile);
  const { patientName } = prescription;
  return (
    <View style={adminStyles.card}>
      <View style={styles.top}>
        <Pressable
          onPress={() => onOpenPhoto(prescription)}
          accessibilityRole="button"
          accessibilityLabel={`फोटो बड़ी करके देखें / View photo: ${patientName}`}
        >
          <SignedInImage
            path={prescription.thumbnailUrl}
            label={`पर्चे की छोटी फोटो / Prescription preview: ${patientName}`}
            style={styles.preview}
          />
        </Pressable>
        <View style={styles.details}>
          <Text style={styles.name}>{patientName}</Text>
          <StageBadge look={prescriptionLook(prescription.status, 'desk')} />
          <Text style={styles.line}>आया / Came: {orderDateTime(prescription.createdAt)}</Text>
          <Text style={styles.line}>अवधि / Duration: {prescription.durationDays} दिन / Days</Text>
        </View>
      </View>
      <ContactLinks mobile={mobile} whatsAppText={`Dravoni: ${patientName} का पर्चा`} />
      <Text style={styles.line}>भेजा / Sent by: {sentBy(prescription)}</Text>
      {prescription.notes ? <Text style={styles.notes}>“{prescription.notes}”</Text> : null}
      {prescription.rejectionReason ? (
        <Text style={styles.reason}>कारण / Reason: {prescription.rejectionReason}</Text>
      ) : null}
      {prescription.reviewedAt ? (
        <Text style={styles.trail}>
          फ़ैसला / Decided: {prescription.reviewedBy ?? '—'}, {orderDateTime(prescription.reviewedAt)}
        </Text>
      ) : null}
      {prescription.calledAt ? (
        <Text style={styles.trail}>
          बात हो गई / Called: {prescription.calledBy ?? '—'}, {orderDateTime(prescription.calledAt)}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {prescription.status === 'NEW' && (
          <>
            <BusyButton
              label="✓ स्वीकार करें / Approve"
              busy={busy === 'approve'}
              onPress={() => void run('approve', () => onApprove(prescription))}
              style={[styles.action, styles.approve]}
              textStyle={styles.actionText}
            />
            <Pressable
              onPress={() => onReject(prescription)}
              accessibilityRole="button"
              style={[styles.action, styles.reject]}
            >
              <Text style={[styles.actionText, styles.rejectText]}>✗ अस्वीकार करें / Reject</Text>
            </Pressable>
          </>
        )}
        {!prescription.calledAt && (
          <BusyButton
            label="📞 बात हो गई / Called"
            busy={busy === 'called'}
            onPress={() => void run('called', () => onCalled(prescription))}
            style={[styles.action, styles.called]}
            textStyle={styles.actionText}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', gap: SPACING.md },
  preview: { width: 88, height: 88, borderRadius: 10, backgroundColor: '#f3f4f6' },
  details: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  line: { fontSize: 13, color: COLORS.text },
  notes: { fontSize: 13, fontStyle: 'italic', color: COLORS.greyDark },
  reason: { fontSize: 13, color: '#991b1b' },
  trail: { fontSize: 12, color: COLORS.greyDark },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  action: {
    minHeight: 40,
    paddingHorizontal: SPACING.md,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  approve: { backgroundColor: COLORS.green },
  reject: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: COLORS.red },
  called: { backgroundColor: COLORS.amber },
  actionText: { fontSize: 13, fontWeight: '700', color: COLORS.white },
  rejectText: { color: COLORS.red },
});
