import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  CONSULTATION_WINDOWS,
  type ConsultationReason,
  type ConsultationWindow,
} from '@dravoni/shop';
import { postJson } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { BusyButton } from '../../ui/BusyButton';
import { IconButton } from '../../ui/IconButton';
import { COLORS, SPACING } from '../../ui/theme';
import { ChoicePills } from './ChoicePills';
import { checkConsultation } from './consultationRequest';
import { replyMessage } from './replyMessage';

const SUBJECTS: { label: string; value: ConsultationReason }[] = [
  { label: 'दवा जानकारी', value: 'Medicine info' },
  { label: 'पर्चा संशय', value: 'Prescription confusion' },
  { label: 'विशेषज्ञ सलाह', value: 'Specialist guidance' },
];

const WINDOWS = CONSULTATION_WINDOWS.map((window) => ({ label: window, value: window }));

export interface ConsultationModalProps {
  visible: boolean;
  onClose(): void;
}

/** A request for a free call-back from the pharmacist; what is typed survives closing. */
export function ConsultationModal({ visible, onClose }: ConsultationModalProps) {
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [reason, setReason] = useState<ConsultationReason>('Medicine info');
  const [details, setDetails] = useState('');
  const [preferredTime, setPreferredTime] = useState<ConsultationWindow>(CONSULTATION_WINDOWS[0]);
  const [isSubmitting, setSubmitting] = useState(false);

  const handleSubmit = async () => {
    const check = checkConsultation({ name, mobile, reason, preferredTime, details });
    if (!check.ok) {
      showAlert(check.alertTitle);
      return;
    }
    setSubmitting(true);
    const reply = await postJson('/consultations', check.body);
    setSubmitting(false);
    if (reply.ok) {
      showAlert('✓ अनुरोध दर्ज हुआ / Request Submitted', 'हमारे योग्य फार्मासिस्ट जल्द ही आपसे संपर्क करेंगे।');
      setName('');
      setMobile('');
      setDetails('');
      onClose();
      return;
    }
    showAlert(
      'त्रुटि',
      replyMessage(reply, { refused: 'परामर्श बुक करने में त्रुटि हुई', failed: 'नेटवर्क त्रुटि हुई' }),
    );
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.titleRow}>
            <Ionicons name="call" size={20} color={COLORS.green} />
            <Text style={styles.title} accessibilityRole="header">
              फार्मासिस्ट परामर्श / Consult Pharmacist
            </Text>
            <IconButton
              icon="close"
              label="बंद करें / Close"
              color={COLORS.text}
              size={24}
              onPress={onClose}
            />
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.intro}>
              दवा की खुराक, साल्ट या पर्चे को समझने के लिए हमारे योग्य फार्मासिस्ट से मुफ़्त सलाह लें।
            </Text>
            <Text style={styles.label}>मरीज़ का नाम / Patient Name *</Text>
            <TextInput
              style={styles.input}
              value={name}
              onChangeText={setName}
              placeholder="उदा. राहुल शर्मा"
              placeholderTextColor={COLORS.grey}
              accessibilityLabel="मरीज़ का नाम / Patient Name"
            />
            <Text style={styles.label}>मोबाइल नंबर / Mobile Number *</Text>
            <TextInput
              style={styles.input}
              value={mobile}
              onChangeText={setMobile}
              placeholder="10 अंकों का मोबाइल नंबर"
              placeholderTextColor={COLORS.grey}
              keyboardType="phone-pad"
              maxLength={10}
              accessibilityLabel="मोबाइल नंबर / Mobile Number"
            />
            <Text style={styles.label}>परामर्श का विषय / Reason</Text>
            <ChoicePills choices={SUBJECTS} chosen={reason} onChoose={setReason} />
            <Text style={styles.label}>सुविधाजनक समय / Preferred Time</Text>
            <ChoicePills choices={WINDOWS} chosen={preferredTime} onChoose={setPreferredTime} />
            <Text style={styles.label}>कोई सवाल / Query Details (Optional)</Text>
            <TextInput
              style={[styles.input, styles.multiline]}
              value={details}
              onChangeText={setDetails}
              placeholder="अपनी समस्या यहाँ लिखें..."
              placeholderTextColor={COLORS.grey}
              multiline
              numberOfLines={3}
              textAlignVertical="top"
              accessibilityLabel="कोई सवाल / Query Details"
            />
            <BusyButton
              label="📞 कॉल बुक करें / Book Call"
              busy={isSubmitting}
              onPress={handleSubmit}
              style={[styles.submit, isSubmitting && styles.submitBusy]}
              textStyle={styles.submitText}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.backdrop },
  sheet: {
    maxHeight: '90%',
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '800', color: COLORS.text },
  body: { padding: SPACING.lg, gap: SPACING.sm, paddingBottom: SPACING.xl },
  intro: { fontSize: 13, lineHeight: 19, color: COLORS.grey, marginBottom: SPACING.xs },
  label: { fontSize: 13, fontWeight: '700', color: COLORS.text, marginTop: SPACING.sm },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    fontSize: 14,
    color: COLORS.text,
  },
  multiline: { minHeight: 72 },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: SPACING.md,
    borderRadius: 12,
    backgroundColor: COLORS.green,
  },
  submitBusy: { opacity: 0.8 },
  submitText: { color: COLORS.white, fontSize: 15, fontWeight: '800' },
});
