import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { COLORS, SPACING } from './theme';

/** A label over any control; `grow` shares a row's width with its neighbour. */
export function FieldLabel({
  label,
  grow = false,
  children,
}: {
  label: string;
  grow?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.field, grow && styles.grow]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

interface LabelledFieldProps extends TextInputProps {
  label: string;
  grow?: boolean;
}

/** A text field under its label, named by it for screen readers. */
export function LabelledField({ label, grow, style, ...input }: LabelledFieldProps) {
  return (
    <FieldLabel label={label} grow={grow}>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={COLORS.grey}
        style={[styles.input, style]}
        {...input}
      />
    </FieldLabel>
  );
}

/** The bordered white box of a field, for a control that stands in for a text input. */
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
  field: { gap: 6 },
  grow: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  input: { ...fieldStyles.box, fontSize: 15, color: COLORS.text },
});
