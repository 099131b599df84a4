import { StyleSheet, Text, TextInput, View } from 'react-native';
import { RadioPills, type PillLook } from '../../ui/RadioPills';
import { COLORS, SPACING } from '../../ui/theme';
import { cardStyles } from './PhotoCard';
import { DURATION_CHOICES, type PrescriptionFields } from './prescriptionForm';

const DURATIONS = DURATION_CHOICES.map((days) => ({ value: days, label: `${days} दिन / Days` }));

interface PatientDetailsCardProps {
  fields: PrescriptionFields;
  onChange(changes: Partial<PrescriptionFields>): void;
}

export function PatientDetailsCard({ fields, onChange }: PatientDetailsCardProps) {
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>2. मरीज़ का विवरण / Patient Details</Text>
      <Text style={styles.label}>मरीज़ का नाम / Patient Name *</Text>
      <TextInput
        style={styles.input}
        value={fields.patientName}
        onChangeText={(patientName) => onChange({ patientName })}
        placeholder="उदा. अमित कुमार"
        placeholderTextColor={COLORS.grey}
        accessibilityLabel="मरीज़ का नाम / Patient Name"
      />
      <Text style={styles.label}>मोबाइल नंबर / Mobile Number *</Text>
      <TextInput
        style={styles.input}
        value={fields.mobile}
        onChangeText={(mobile) => onChange({ mobile })}
        placeholder="10 अंकों का मोबाइल नंबर"
        placeholderTextColor={COLORS.grey}
        keyboardType="phone-pad"
        maxLength={10}
        accessibilityLabel="मोबाइल नंबर / Mobile Number"
      />
      <Text style={styles.label}>दवा की अवधि / Duration (Days)</Text>
      <RadioPills
        choices={DURATIONS}
        chosen={fields.durationDays}
        onChoose={(durationDays) => onChange({ durationDays })}
        look={CHIP_LOOK}
      />
      <Text style={styles.label}>अतिरिक्त निर्देश / Notes (Optional)</Text>
      <TextInput
        style={[styles.input, styles.notes]}
        value={fields.notes}
        onChangeText={(notes) => onChange({ notes })}
        placeholder="जैसे: सुबह/शाम वाली दवा पहले भेजें..."
        placeholderTextColor={COLORS.grey}
        multiline
        numberOfLines={2}
        textAlignVertical="top"
        accessibilityLabel="अतिरिक्त निर्देश / Notes"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '700', color: COLORS.text, marginTop: SPACING.xs },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    fontSize: 14,
    color: COLORS.text,
  },
  notes: { minHeight: 56 },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: COLORS.border,
  },
  chipChosen: { backgroundColor: COLORS.green, borderColor: COLORS.green },
  chipText: { fontSize: 12, fontWeight: '600', color: COLORS.text, textAlign: 'center' },
  chipTextChosen: { color: COLORS.white, fontWeight: '800' },
});

const CHIP_LOOK: PillLook = {
  row: styles.chips,
  pill: styles.chip,
  pillChosen: styles.chipChosen,
  text: styles.chipText,
  textChosen: styles.chipTextChosen,
};
