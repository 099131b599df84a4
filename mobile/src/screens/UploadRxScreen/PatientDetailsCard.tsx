/*
 * Shows the form for the patient's name, mobile number, duration and notes. It keeps no copy of
 * the values: they come in through fields, each edit goes out through onChange, and the new value
 * appears once the parent has stored it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MOBILE_INPUT_LENGTH, mobileAsTyped } from '@dravoni/shop/src/mobile-number';
import { TEXT_LIMITS } from '@dravoni/shop/src/text-limits';
import { TextField } from '../../ui/TextField';
import { COLORS, SPACING } from '../../ui/theme';
import { cardStyles } from './PhotoCard';
import { DurationPills } from './DurationPills';
import type { PrescriptionFields } from './prescriptionForm';

interface PatientDetailsCardProps {
  fields: PrescriptionFields;
  /**
   * Receives just the field that changed, for instance { durationDays: '60' }. The parent must
   * merge it into the rest; replacing the whole object would lose the other three.
   */
  onChange(changes: Partial<PrescriptionFields>): void;
}

/**
 * The mobile number goes through mobileAsTyped before it is reported, so the field displays the
 * converted text and not the raw keystrokes. The name and notes are passed on as typed, with their
 * lengths governed by the shared TEXT_LIMITS.
 */
export function PatientDetailsCard({ fields, onChange }: PatientDetailsCardProps) {
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>2. मरीज़ का विवरण / Patient Details</Text>
      <Text style={styles.label}>मरीज़ का नाम / Patient Name *</Text>
      <TextField
        style={styles.input}
        value={fields.patientName}
        onChangeText={(patientName) => onChange({ patientName })}
        placeholder="उदा. अमित कुमार"
        limit={TEXT_LIMITS.patientName}
        accessibilityLabel="मरीज़ का नाम / Patient Name"
      />
      <Text style={styles.label}>मोबाइल नंबर / Mobile Number *</Text>
      <TextField
        style={styles.input}
        value={fields.mobile}
        onChangeText={(typed) => onChange({ mobile: mobileAsTyped(typed) })}
        placeholder="10 अंकों का मोबाइल नंबर"
        keyboardType="phone-pad"
        maxLength={MOBILE_INPUT_LENGTH}
        accessibilityLabel="मोबाइल नंबर / Mobile Number"
      />
      <Text style={styles.label}>दवा की अवधि / Duration (Days)</Text>
      <DurationPills
        chosen={fields.durationDays}
        onChoose={(durationDays) => onChange({ durationDays })}
      />
      <Text style={styles.label}>अतिरिक्त निर्देश / Notes (Optional)</Text>
      <TextField
        style={[styles.input, styles.notes]}
        value={fields.notes}
        onChangeText={(notes) => onChange({ notes })}
        placeholder="जैसे: सुबह/शाम वाली दवा पहले भेजें..."
        limit={TEXT_LIMITS.prescriptionNotes}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        accessibilityLabel="अतिरिक्त निर्देश / Notes"
      />
    </View>
  );
}

/**
 * The notes style is added after the input style, so it keeps the font size and adds a minimum
 * height.
 */
const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700', color: COLORS.text, marginTop: SPACING.xs },
  input: { fontSize: 14 },
  notes: { minHeight: 56 },
});
