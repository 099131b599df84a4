import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Ionicons, type IconName } from './icons/Ionicons';

interface IconButtonProps {
  icon: IconName;
  /** What TalkBack reads, Hindi / English. */
  label: string;
  color: string;
  onPress(): void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Touch targets of 48 points at least, however small the glyph. */
export const MIN_TOUCH_TARGET = 48;

/** A button that is only an icon, named for screen readers, in a target a finger finds. */
export function IconButton({ icon, label, color, onPress, size = 20, style }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.target, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
