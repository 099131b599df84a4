/**
 * Trigram similarity as PostgreSQL's pg_trgm counts it for one word: the word padded with two
 * spaces in front and one behind, its distinct runs of three characters, and the share of
 * trigrams two words have in common among all the trigrams of either.
 */
export function trigrams(word: string): string[] {
  const padded = [...`  ${word} `];
  const found = new Set<string>();
  for (let i = 0; i + 3 <= padded.length; i += 1) found.add(padded.slice(i, i + 3).join(''));
  return [...found];
}

export function similarity(shared: number, ownCount: number, otherCount: number): number {
  return shared / (ownCount + otherCount - shared);
}
