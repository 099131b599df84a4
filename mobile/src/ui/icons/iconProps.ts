import type { ColorValue, TextProps } from 'react-native';
import type glyphs from './glyphs.json';

/** An icon the app draws: a glyph of the Ionicons set that the app's icon font holds. */
export type IconName = keyof typeof glyphs;

export interface IconProps extends TextProps {
  name: IconName;
  /** In points; 12 when not given. */
  size?: number;
  color?: ColorValue;
}

/** The family name under which the app's icon font is loaded. */
export const ICON_FONT_FAMILY = 'dravoni-icons';
