import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS } from './theme';

interface BusyButtonProps {
  label: string;
  busy: boolean;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  /** Drawn before the label, such as an icon. */
  leading?: ReactNode;
}

/** A button that shows a small white spinner instead of its label, and cannot be pressed, while busy. */
export function BusyButton({ label, busy, onPress, style, textStyle, leading }: BusyButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={style}
    >
      {busy ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <>
          {leading}
          <Text style={textStyle}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}
