import { StyleSheet, Text } from 'react-native';
import firstScreenIcons from './firstScreenIcons.json';
import glyphs from './glyphs.json';
import { ICON_FONT_FAMILY, type IconProps } from './iconProps';
import { fontFaceRules, splitCodePoints } from './webFontFaces';

export type { IconName, IconProps } from './iconProps';

const { first, rest } = splitCodePoints(glyphs, firstScreenIcons);

// The page gets the font's rules before any icon is drawn; the browser fetches a file with the
// first icon it holds: home and the catalogue need only the small first one.
const fontRules = document.createElement('style');
fontRules.textContent = fontFaceRules(ICON_FONT_FAMILY, [
  {
    // On the web a bundled font is its address.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    address: require('../../../assets/fonts/DravoniIcons-first.woff2') as string,
    codePoints: first,
  },
  {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    address: require('../../../assets/fonts/DravoniIcons-rest.woff2') as string,
    codePoints: rest,
  },
]);
document.head.appendChild(fontRules);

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
