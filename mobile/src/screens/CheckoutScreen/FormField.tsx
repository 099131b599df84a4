import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { COLORS, SPACING } from '../../ui/theme';

interface FormFieldProps extends TextInputProps {
  label: string;
}

/** A labelled text input of the delivery form. */
export function FormField({ label, style, ...input }: FormFieldProps) {
  return (
    <FieldLabel label={label}>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={COLORS.grey}
        style={[styles.input, style]}
        {...input}
      />
    </FieldLabel>
  );
}

/** A label over any control. */
export function FieldLabel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
    paddingVertical: 10,
    backgroundColor: COLORS.white,
  },
});

const styles = StyleSheet.create({
  field: { flex: 1, gap: 6 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  input: { ...fieldStyles.box, fontSize: 15, color: COLORS.text },
});
