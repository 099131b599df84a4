import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { MOBILE_INPUT_LENGTH, mobileAsTyped } from '@dravoni/shop/src/mobile-number';
import {
  CONSULTATION_WINDOWS,
  type ConsultationReason,
  type ConsultationWindow,
} from '@dravoni/shop/src/records';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { requestConsultation } from '../../api/consultations';
import { showAlert } from '../../platform/alert';
import { BusyButton } from '../../ui/BusyButton';
import { alertFailure } from '../../ui/failureAlert';
import { BottomSheet } from '../../ui/BottomSheet';
import { REASON_CHOICES } from '../../ui/consultationReasons';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING } from '../../ui/theme';
import { ChoicePills } from './ChoicePills';
import { checkConsultation } from './consultationRequest';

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
    const outcome = await requestConsultation(check.body);
    setSubmitting(false);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert('✓ अनुरोध दर्ज हुआ / Request Submitted', 'हमारे योग्य फार्मासिस्ट जल्द ही आपसे संपर्क करेंगे।');
    setName('');
    setMobile('');
    setDetails('');
    onClose();
  };

  return (
    <BottomSheet
      visible={visible}
      title="फार्मासिस्ट परामर्श / Consult Pharmacist"
      icon="call"
      maxHeight="90%"
      onClose={onClose}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>
          दवा की खुराक, साल्ट या पर्चे को समझने के लिए हमारे योग्य फार्मासिस्ट से मुफ़्त सलाह लें।
        </Text>
        <Text style={styles.label}>मरीज़ का नाम / Patient Name *</Text>
        <TextField
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="उदा. राहुल शर्मा"
          limit={TEXT_LIMITS.patientName}
          accessibilityLabel="मरीज़ का नाम / Patient Name"
        />
        <Text style={styles.label}>मोबाइल नंबर / Mobile Number *</Text>
        <TextField
          style={styles.input}
          value={mobile}
          onChangeText={(typed) => setMobile(mobileAsTyped(typed))}
          placeholder="10 अंकों का मोबाइल नंबर"
          keyboardType="phone-pad"
          maxLength={MOBILE_INPUT_LENGTH}
          accessibilityLabel="मोबाइल नंबर / Mobile Number"
        />
        <Text style={styles.label}>परामर्श का विषय / Reason</Text>
        <ChoicePills choices={REASON_CHOICES} chosen={reason} onChoose={setReason} />
        <Text style={styles.label}>सुविधाजनक समय / Preferred Time</Text>
        <ChoicePills choices={WINDOWS} chosen={preferredTime} onChoose={setPreferredTime} />
        <Text style={styles.label}>कोई सवाल / Query Details (Optional)</Text>
        <TextField
          style={[styles.input, styles.multiline]}
          value={details}
          onChangeText={setDetails}
          placeholder="अपनी समस्या यहाँ लिखें..."
          limit={TEXT_LIMITS.consultationQuestion}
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
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: SPACING.lg, gap: SPACING.sm, paddingBottom: SPACING.xl },
  intro: { fontSize: 13, lineHeight: 19, color: COLORS.grey, marginBottom: SPACING.xs },
  label: { fontSize: 13, fontWeight: '700', color: COLORS.text, marginTop: SPACING.sm },
  input: { fontSize: 14 },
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
