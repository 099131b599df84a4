import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextField, type TextFieldProps } from './TextField';
import { COLORS } from './theme';

export { fieldStyles } from './TextField';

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

interface LabelledFieldProps extends TextFieldProps {
  label: string;
  grow?: boolean;
}

/** A text field under its label, named by it for screen readers. */
export function LabelledField({ label, grow, ...field }: LabelledFieldProps) {
  return (
    <FieldLabel label={label} grow={grow}>
      <TextField accessibilityLabel={label} {...field} />
    </FieldLabel>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  grow: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.text },
});
