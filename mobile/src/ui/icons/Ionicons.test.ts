import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import firstScreenIcons from './firstScreenIcons.json';
import glyphs from './glyphs.json';
import { fontFaceRules, splitCodePoints } from './webFontFaces';

test('the glyph map and the fonts are what the icon script cuts from Ionicons for these names', () => {
  const script = join(__dirname, '..', '..', '..', '..', 'scripts', 'icon-font.mjs');
  const check = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
  expect(check.stderr).toBe('');
  expect(check.status).toBe(0);
});

/** The code points that each rule's unicode-range names, by the file the rule names. */
function rangesByFile(rules: string): Map<string, number[]> {
  const faces = [...rules.matchAll(/@font-face\{([^}]*)\}/g)].map(([, face]) => face);
  return new Map(
    faces.map((face) => {
      expect(face).toContain('font-display:block');
      const address = /src:url\("([^"]+)"\) format\('woff2'\)/.exec(face)?.[1] ?? '';
      const range = /unicode-range:([^;]+)/.exec(face)?.[1] ?? '';
      return [address, range.split(',').map((point) => parseInt(point.replace(/^U\+/, ''), 16))];
    }),
  );
}

test('on the web every icon is in exactly one font file, the first screen’s in the first', () => {
  const { first, rest } = splitCodePoints(glyphs, firstScreenIcons);
  const rules = fontFaceRules('icons', [
    { address: '/first.woff2', codePoints: first },
    { address: '/rest.woff2', codePoints: rest },
  ]);
  const ranges = rangesByFile(rules);
  expect([...ranges.keys()]).toEqual(['/first.woff2', '/rest.woff2']);
  const named = [...ranges.values()].flat();
  expect(named.sort()).toEqual(Object.values(glyphs).sort());
  expect(new Set(named).size).toBe(named.length);
  const firstRange = ranges.get('/first.woff2') ?? [];
  expect(
    firstScreenIcons.filter((name) => !firstRange.includes(glyphs[name as keyof typeof glyphs])),
  ).toEqual([]);
});
