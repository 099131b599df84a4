import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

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
}

/** A labelled text field of the sign-in dialog. */
export function AuthField({ label, icon, prefix, secret, onChangeText, ...input }: AuthFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.row}>
        {prefix}
        <View style={styles.inputBox}>
          {icon && <Ionicons name={icon} size={18} color={COLORS.grey} />}
          <TextInput
            {...input}
            accessibilityLabel={label}
            onChangeText={onChangeText}
            secureTextEntry={secret ? !secret.shown : undefined}
            placeholderTextColor="#9ca3af"
            style={styles.input}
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
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACING.xs },
  label: { fontSize: 13, fontWeight: '700', color: '#374151' },
  row: { flexDirection: 'row', gap: SPACING.sm },
  inputBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: SPACING.md,
    backgroundColor: '#f9fafb',
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: COLORS.text },
});
