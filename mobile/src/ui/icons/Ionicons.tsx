import type { ComponentType } from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphs from './glyphs.json';
import { ICON_FONT_FAMILY, type IconProps } from './iconProps';

export type { IconName, IconProps } from './iconProps';

const IconSet = createIconSet(
  glyphs,
  ICON_FONT_FAMILY,
  // Metro bundles font assets only through require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/fonts/DravoniIcons.ttf') as number,
);

/**
 * The Ionicons glyphs the app draws, from a font cut to them (390 KB → 22 KB). A name the font
 * lacks does not type-check: `npm run icons -- NAME` adds it (scripts/icon-font.mjs).
 */
export const Ionicons: ComponentType<IconProps> = IconSet;

// Loading starts with the app, so that the font is there by the time the first icon is drawn.
void IconSet.loadFont();
