import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Ionicons, type IconName } from '../../ui/icons/Ionicons';
import { focusStyles, useFieldFocus } from '../../ui/fieldFocus';
import { LengthCounter } from '../../ui/LengthCounter';
import { COLORS, SPACING } from '../../ui/theme';

interface AuthFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'placeholder'
  | 'keyboardType'
  | 'maxLength'
  | 'autoFocus'
  | 'autoCapitalize'
  | 'autoComplete'
> {
  label: string;
  onChangeText(text: string): void;
  icon?: IconName;
  /** A fixed box before the field, such as the country code. */
  prefix?: ReactNode;
  /** For a password: whether it is shown in clear, and the eye button's action. */
  secret?: { shown: boolean; onToggle(): void };
  /** The most characters the service takes; the field counts them near the limit. */
  limit?: number;
  ref?: Ref<TextInput>;
}

/** A labelled text field of the sign-in dialog. */
export function AuthField({
  label,
  icon,
  prefix,
  secret,
  limit,
  onChangeText,
  ...input
}: AuthFieldProps) {
  const { isFocused, focusHandlers } = useFieldFocus();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {prefix}
        <View style={[styles.inputBox, isFocused && focusStyles.ring]}>
          {icon && <Ionicons name={icon} size={18} color={COLORS.grey} />}
          <TextInput
            maxLength={limit}
            {...input}
            {...focusHandlers}
            accessibilityLabel={label}
            onChangeText={onChangeText}
            secureTextEntry={secret ? !secret.shown : undefined}
            placeholderTextColor={COLORS.grey}
            style={[styles.input, focusStyles.none]}
          />
          {secret && (
            <Pressable
              onPress={secret.onToggle}
              accessibilityRole="button"
              accessibilityLabel={
                secret.shown ? 'पासवर्ड छिपाएं / Hide password' : 'पासवर्ड दिखाएं / Show password'
              }
              hitSlop={8}
            >
              <Ionicons
                name={secret.shown ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={COLORS.grey}
              />
            </Pressable>
          )}
        </View>
      </View>
      {limit !== undefined && <LengthCounter length={input.value?.length ?? 0} limit={limit} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACING.xs },
  label: { fontSize: 13, fontWeight: '700', color: '#374151' },
  row: { flexDirection: 'row', gap: SPACING.sm },
  inputBox: {
    flex: 1,
    // A browser's text input is as wide as its text size makes it: without this a large
    // system font pushes the row past the dialog's edge.
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
    backgroundColor: '#f9fafb',
  },
  input: { flex: 1, minWidth: 0, paddingVertical: 10, fontSize: 15, color: COLORS.text },
});
