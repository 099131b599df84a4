/** A font file of the icon family and the code points it holds. */
export interface IconFontFile {
  address: string;
  codePoints: number[];
}

/** The first-screen icons' code points and the others', each list for its own file. */
export function splitCodePoints(
  glyphs: Record<string, number>,
  firstScreen: readonly string[],
): { first: number[]; rest: number[] } {
  const first = new Set(firstScreen);
  const entries = Object.entries(glyphs);
  return {
    first: entries.filter(([name]) => first.has(name)).map(([, codePoint]) => codePoint),
    rest: entries.filter(([name]) => !first.has(name)).map(([, codePoint]) => codePoint),
  };
}

/**
 * The family's @font-face rules, one for each WOFF2 file: each names its code points as its
 * unicode-range, so that the browser fetches only the files whose glyphs the page draws. Until
 * a file arrives its icons stay blank rather than show a stand-in glyph; text never waits.
 */
export function fontFaceRules(family: string, files: IconFontFile[]): string {
  return files
    .map(({ address, codePoints }) => {
      const range = codePoints.map((codePoint) => `U+${codePoint.toString(16)}`).join(',');
      return `@font-face{font-family:${family};src:url(${JSON.stringify(address)}) format('woff2');unicode-range:${range};font-display:block}`;
    })
    .join('');
}
