// The app's icon font: the glyphs of the Ionicons set that the app draws, cut from the full font
// (390 KB) that @expo/vector-icons ships. The names live in mobile/src/ui/icons/glyphs.json, with
// their code points; this script writes the code points and the font from the names.
//   npm run icons -- NAME…   adds icons by their Ionicons names and cuts the font again
//   npm run icons            cuts the font again from glyphs.json (after removing a name)
//   npm run icons -- --check fails when glyphs.json or the font is not what the script makes
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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
const GLYPHS = join(root, 'mobile', 'src', 'ui', 'icons', 'glyphs.json');
const FONT = join(root, 'mobile', 'assets', 'fonts', 'DravoniIcons.ttf');

/** The glyph map and font that `names` make. */
async function cut(names) {
  const full = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8'));
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) throw new Error(`Not Ionicons names: ${unknown.join(', ')}`);
  const sorted = [...new Set(names)].sort();
  const glyphs = Object.fromEntries(sorted.map((name) => [name, full[name]]));
  const text = sorted.map((name) => String.fromCodePoint(full[name])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  return { glyphs: `${JSON.stringify(glyphs, null, 2)}\n`, font };
}

async function main(args) {
  const check = args.includes('--check');
  const added = args.filter((arg) => !arg.startsWith('--'));
  const names = [...Object.keys(JSON.parse(readFileSync(GLYPHS, 'utf8'))), ...added];
  const { glyphs, font } = await cut(names);
  if (!check) {
    writeFileSync(GLYPHS, glyphs);
    writeFileSync(FONT, font);
    console.log(`${Object.keys(JSON.parse(glyphs)).length} icons, ${font.length} bytes of font`);
    return;
  }
  const stale = [
    readFileSync(GLYPHS, 'utf8') !== glyphs && GLYPHS,
    !readFileSync(FONT).equals(font) && FONT,
  ].filter(Boolean);
  if (stale.length > 0) {
    console.error(`Not what \`npm run icons\` makes: ${stale.join(', ')}. Run it.`);
    process.exit(1);
  }
}

await main(process.argv.slice(2));
