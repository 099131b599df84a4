// The app's icon font: the glyphs of the Ionicons set that the app draws, cut from the full font
// (390 KB) that @expo/vector-icons ships. The names live in mobile/src/ui/icons/glyphs.json, with
// their code points; this script writes the code points and the fonts from the names:
// - DravoniIcons.ttf, every icon, for the phone;
// - for the web, two WOFF2 files of one family, so that a page fetches only the file whose glyphs
//   it draws: DravoniIcons-first.woff2, the icons of home's and the catalogue's first views, which
//   mobile/src/ui/icons/firstScreenIcons.json names (edit it when those screens change their
//   icons), and DravoniIcons-rest.woff2, the others.
//   npm run icons -- NAME…   adds icons by their Ionicons names and cuts the fonts again
//   npm run icons            cuts the fonts again from the two lists (after removing a name)
//   npm run icons -- --check fails when glyphs.json or a font is not what the script makes
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'mobile', 'package.json'));
const ionicons = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
);
const FULL_FONT = join(ionicons, 'react-native-vector-icons', 'Fonts', 'Ionicons.ttf');
const FULL_GLYPHS = join(ionicons, 'react-native-vector-icons', 'glyphmaps', 'Ionicons.json');
const ICONS = join(root, 'mobile', 'src', 'ui', 'icons');
const GLYPHS = join(ICONS, 'glyphs.json');
const FIRST_SCREEN = join(ICONS, 'firstScreenIcons.json');
const FONTS = join(root, 'mobile', 'assets', 'fonts');
const PHONE_FONT = join(FONTS, 'DravoniIcons.ttf');
const WEB_FIRST_FONT = join(FONTS, 'DravoniIcons-first.woff2');
const WEB_REST_FONT = join(FONTS, 'DravoniIcons-rest.woff2');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

/** The glyph map, and each font's path with its content and icon count, that the names make. */
async function cut(names, firstScreen) {
  const full = readJson(FULL_GLYPHS);
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`Not Ionicons names: ${unknown.join(', ')}`);
  const sorted = [...new Set(names)].sort();
  const strays = firstScreen.filter((name) => !sorted.includes(name));
  if (strays.length > 0) {
    throw new Error(`Not among the app's icons (glyphs.json): ${strays.join(', ')}`);
  }
  const first = sorted.filter((name) => firstScreen.includes(name));
  const rest = sorted.filter((name) => !firstScreen.includes(name));
  const fullFont = readFileSync(FULL_FONT);
  const font = async (subset, targetFormat) => ({
    content: await subsetFont(
      fullFont,
      subset.map((name) => String.fromCodePoint(full[name])).join(''),
      { targetFormat },
    ),
    icons: subset.length,
  });
  const glyphs = Object.fromEntries(sorted.map((name) => [name, full[name]]));
  return {
    glyphs: `${JSON.stringify(glyphs, null, 2)}\n`,
    fonts: new Map([
      [PHONE_FONT, await font(sorted, 'truetype')],
      [WEB_FIRST_FONT, await font(first, 'woff2')],
      [WEB_REST_FONT, await font(rest, 'woff2')],
    ]),
  };
}

async function main(args) {
  const check = args.includes('--check');
  const added = args.filter((arg) => !arg.startsWith('--'));
  const names = [...Object.keys(readJson(GLYPHS)), ...added];
  const { glyphs, fonts } = await cut(names, readJson(FIRST_SCREEN));
  if (!check) {
    writeFileSync(GLYPHS, glyphs);
    for (const [path, { content }] of fonts) writeFileSync(path, content);
    const sizes = [...fonts].map(
      ([path, { content, icons }]) => `${basename(path)}: ${icons} icons, ${content.length} bytes`,
    );
    console.log(sizes.join('\n'));
    return;
  }
  const stale = [
    readFileSync(GLYPHS, 'utf8') !== glyphs && GLYPHS,
    ...[...fonts].map(
      ([path, { content }]) => (!existsSync(path) || !readFileSync(path).equals(content)) && path,
    ),
  ].filter(Boolean);
  if (stale.length > 0) {
    console.error(`Not what \`npm run icons\` makes: ${stale.join(', ')}. Run it.`);
    process.exit(1);
  }
}

await main(process.argv.slice(2));
