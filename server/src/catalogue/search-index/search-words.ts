/**
 * The words of a search text or of a medicine's name, folded so that what a customer types on
 * a phone compares with what the catalogue holds: compatibility forms unified (full-width
 * letters, precomposed nukta letters), letter case aside, Devanagari digits as ASCII ones,
 * joiners dropped. Hyphens, dots, brackets, commas, slashes and other marks separate words,
 * except a dot inside a number ("2.5"); so do the boundaries between digits and letters and
 * between the two scripts ("Dolo650" is "dolo 650"). `%` and `_` are kept as written.
 */
export function searchWords(text: string): string[] {
  const folded = text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u0966-\u096f]/g, (digit) => String(digit.charCodeAt(0) - 0x0966))
    .replace(/[\u200b-\u200d\u00ad\ufeff]/g, '')
    .replace(/(?<!\d)\.|\.(?!\d)/g, ' ')
    .replace(/[^\p{L}\p{M}\p{N}%_.]+/gu, ' ')
    .replace(/(?<=\p{N})(?=[\p{L}\p{M}])|(?<=[\p{L}\p{M}])(?=\p{N})/gu, ' ')
    .replace(/(?<=[a-z])(?=[\u0900-\u097f])|(?<=[\u0900-\u097f])(?=[a-z])/g, ' ');
  return folded.split(' ').filter((word) => word !== '');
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
