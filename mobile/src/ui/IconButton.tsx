import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

interface IconButtonProps {
  icon: keyof typeof Ionicons.glyphMap;
  /** What TalkBack reads, Hindi / English. */
  label: string;
  color: string;
  onPress(): void;
  size?: number;
  /** How far around the icon a touch still presses it. */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** A button that is only an icon, named for screen readers. */
export function IconButton({
  icon,
  label,
  color,
  onPress,
  size = 20,
  hitSlop = 8,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}
