import { processColor } from 'react-native';
// @ts-expect-error the package ships no types of its own
import PackageColor from 'color';
import Color from './webColor';

type MakeColor = (text: string) => ReturnType<typeof Color>;

/** A colour text as its red, green, blue and alpha in hundredths, the way React Native reads it. */
function channels(text: string): number[] {
  const argb = (processColor(text) as number) >>> 0;
  const alpha = Math.round(((argb >>> 24) / 255) * 100);
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, alpha];
}

// The colours React Navigation's default themes and the app hand to it, and a few edges.
const COLOURS = [
  'rgb(255, 59, 48)',
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(28, 28, 30, 0.5)',
  '#1B8A5A',
  '#f5a623',
  '#fff',
  'white',
  'black',
  'transparent',
  'hsl(120, 50%, 40%)',
];

// Every call React Navigation makes on the package in the web build.
const CALLS: [string, (make: MakeColor, text: string) => string][] = [
  ['alpha(0.68).rgb().string()', (make, text) => make(text).alpha(0.68).rgb().string()],
  ['alpha(0.5).string()', (make, text) => make(text).alpha(0.5).string()],
  ['darken(0.71).string()', (make, text) => make(text).darken(0.71).string()],
  ['fade(0.85).string()', (make, text) => make(text).fade(0.85).string()],
  ['string()', (make, text) => make(text).string()],
  ['hex()', (make, text) => make(text).hex()],
  ['mix(white, 0.5).hex()', (make, text) => make(text).mix(make('white'), 0.5).hex()],
  [
    'mix(dim, 0.3).string()',
    (make, text) => make(text).mix(make('rgba(0, 0, 0, 0.4)'), 0.3).string(),
  ],
];

describe("the web build's stand-in for the color package", () => {
  describe.each(COLOURS)('%s', (text) => {
    it.each(CALLS)('%s names the colour the package names', (_call, call) => {
      const ours = channels(call(Color, text));
      const theirs = channels(call(PackageColor, text));
      ours.forEach((value, index) =>
        expect(Math.abs(value - theirs[index])).toBeLessThanOrEqual(1),
      );
    });

    it('is light or dark and as opaque as the package says', () => {
      const theirs = PackageColor(text);
      expect(Color(text).isLight()).toBe(theirs.isLight());
      expect(Color(text).isDark()).toBe(theirs.isDark());
      expect(Color(text).alpha()).toBeCloseTo(theirs.alpha(), 2);
    });
  });

  it('refuses a text that names no colour, as the package does', () => {
    expect(() => PackageColor('no colour')).toThrow();
    expect(() => Color('no colour')).toThrow('Unable to parse color');
  });
});
