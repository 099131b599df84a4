const enum Kind {
  Separator,
  Digit,
  Latin,
  Devanagari,
  /** Letters of other scripts, `%` and `_`: kept in the word they stand in. */
  Other,
}

function kindOf(character: string): Kind {
  const code = character.charCodeAt(0);
  if (code >= 0x30 && code <= 0x39) return Kind.Digit;
  if (code >= 0x61 && code <= 0x7a) return Kind.Latin;
  if (code === 0x25 || code === 0x5f) return Kind.Other;
  if (code < 0x80) return Kind.Separator;
  if (code >= 0x0900 && code <= 0x097f)
    return code === 0x0964 || code === 0x0965 ? Kind.Separator : Kind.Devanagari;
  if (/\p{N}/u.test(character)) return Kind.Digit;
  if (/[\p{L}\p{M}]/u.test(character)) return Kind.Other;
  return Kind.Separator;
}

const JOINERS = new Set(['\u200b', '\u200c', '\u200d', '\u00ad', '\ufeff']);

/**
 * The words of a search text or of a medicine's name, folded so that what a customer types on
 * a phone compares with what the catalogue holds: compatibility forms unified (full-width
 * letters, precomposed nukta letters), letter case aside, Devanagari digits as ASCII ones,
 * joiners dropped. Hyphens, dots, brackets, commas, slashes, the danda and other marks
 * separate words, except a dot inside a number ("2.5"); so do the boundaries between digits
 * and letters and between the two scripts ("Dolo650" is "dolo 650"). `%` and `_` are kept.
 */
export function searchWords(text: string): string[] {
  let folded = text.toLowerCase();
  // eslint-disable-next-line no-control-regex -- ASCII needs no normalising
  if (/[^\u0000-\u007f]/.test(folded)) folded = folded.normalize('NFKC').toLowerCase();
  const words: string[] = [];
  let word = '';
  let last = Kind.Separator as Kind;
  for (let i = 0; i < folded.length; i += 1) {
    const character = folded[i];
    if (JOINERS.has(character)) continue;
    const code = folded.charCodeAt(i);
    const devanagariDigit = code >= 0x0966 && code <= 0x096f;
    const decimalPoint: boolean =
      character === '.' && last === Kind.Digit && kindOf(folded[i + 1] ?? ' ') === Kind.Digit;
    const kind: Kind = devanagariDigit || decimalPoint ? Kind.Digit : kindOf(character);
    const boundary =
      kind === Kind.Separator || (kind !== last && kind !== Kind.Other && last !== Kind.Other);
    if (boundary && word !== '') {
      words.push(word);
      word = '';
    }
    if (kind !== Kind.Separator) word += devanagariDigit ? String(code - 0x0966) : character;
    last = kind;
  }
  if (word !== '') words.push(word);
  return words;
}

export function isDevanagari(word: string): boolean {
  return /[\u0900-\u097f]/.test(word);
}

/** The names in a comma-separated list such as `brandNames`. */
export function listedNames(list: string | null | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}
