import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { focusStyles, useFieldFocus } from './fieldFocus';
import { useGrowingHeight } from './growingHeight';
import { LengthCounter } from './LengthCounter';
import { COLORS, SPACING } from './theme';

export interface TextFieldProps extends Omit<TextInputProps, 'maxLength'> {
  /** The most characters the field takes; the field then counts them near the limit. */
  limit?: number;
  /** For short fixed-length entries (PIN code, mobile number): a limit without a counter. */
  maxLength?: number;
}

/**
 * The shop's bordered text field with its focus ring. A multi-line field grows with its text
 * from the height its style gives it.
 */
export function TextField({
  limit,
  maxLength,
  style,
  multiline,
  onFocus,
  onBlur,
  onContentSizeChange,
  ...input
}: TextFieldProps) {
  const { isFocused, focusHandlers } = useFieldFocus(onFocus, onBlur);
  const growth = useGrowingHeight();
  return (
    <>
      <TextInput
        placeholderTextColor={COLORS.grey}
        {...input}
        {...focusHandlers}
        multiline={multiline}
        maxLength={limit ?? maxLength}
        onContentSizeChange={(event) => {
          if (multiline) growth.onContentSizeChange?.(event);
          onContentSizeChange?.(event);
        }}
        style={[
          fieldStyles.input,
          style,
          multiline && growth.height !== undefined && { height: growth.height },
          isFocused ? focusStyles.ring : focusStyles.none,
        ]}
      />
      {limit !== undefined && <LengthCounter length={input.value?.length ?? 0} limit={limit} />}
    </>
  );
}

const BOX = {
  borderWidth: 1,
  borderColor: COLORS.border,
  borderRadius: 10,
  paddingHorizontal: SPACING.md,
  paddingVertical: 10,
  backgroundColor: COLORS.white,
} as const;

/** The bordered white box of a field, also for a control that stands in for a text input. */
export const fieldStyles = StyleSheet.create({
  box: BOX,
  input: { ...BOX, fontSize: 15, color: COLORS.text },
});
