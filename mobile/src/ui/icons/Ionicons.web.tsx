import { StyleSheet, Text } from 'react-native';
import glyphs from './glyphs.json';
import { ICON_FONT_FAMILY, type IconProps } from './iconProps';

export type { IconName, IconProps } from './iconProps';

// On the web a bundled font is its address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FONT_ADDRESS = require('../../../assets/fonts/DravoniIcons.ttf') as string;

// The page gets the font's rule before any icon is drawn; the browser fetches the font with the
// first icon, and only icons wait for it, never text.
const fontRule = document.createElement('style');
fontRule.textContent = `@font-face{font-family:${ICON_FONT_FAMILY};src:url(${JSON.stringify(FONT_ADDRESS)}) format('truetype');font-display:block}`;
document.head.appendChild(fontRule);

/**
 * The Ionicons glyphs the app draws, from a font cut to them: in the browser a glyph of text in
 * the icon font, without the font loader that the phone needs.
 */
export function Ionicons({ name, size = 12, color, style, ...props }: IconProps) {
  return (
    <Text selectable={false} {...props} style={[styles.glyph, { fontSize: size, color }, style]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
