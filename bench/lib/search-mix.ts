import type { MedicineQuery } from '../../server/src/catalogue/search';
import { randomSource } from './catalogue-data';

/** term, script, how often it occurs in the generated catalogue */
type Term = [term: string, script: 'Latin' | 'Devanagari', frequency: 'frequent' | 'rare' | 'none'];

/**
 * 1, 2, 3 and 6 characters of each of a frequent and a rare word, in both scripts; two words;
 * a misspelling (answered by close matches) and texts that name nothing.
 */
const TERMS: Term[] = [
  ['a', 'Latin', 'frequent'],
  ['q', 'Latin', 'rare'],
  ['ड', 'Devanagari', 'frequent'],
  ['ज', 'Devanagari', 'rare'],
  ['pa', 'Latin', 'frequent'],
  ['qu', 'Latin', 'rare'],
  ['डो', 'Devanagari', 'frequent'],
  ['ज़', 'Devanagari', 'rare'],
  ['par', 'Latin', 'frequent'],
  ['que', 'Latin', 'rare'],
  ['डोल', 'Devanagari', 'frequent'],
  ['ज़ा', 'Devanagari', 'rare'],
  ['parace', 'Latin', 'frequent'],
  ['quetia', 'Latin', 'rare'],
  ['क्रोसि', 'Devanagari', 'frequent'],
  ['ज़ाइलो', 'Devanagari', 'rare'],
  ['para 650', 'Latin', 'frequent'],
  ['paracetmol', 'Latin', 'frequent'],
  ['पैरासिटामोल', 'Devanagari', 'frequent'],
  ['xyzzyq', 'Latin', 'none'],
  ['नमस्ते', 'Devanagari', 'none'],
];

/** Shorter than a trigram: the trigram indexes cannot narrow these. */
export function isShort(query: MedicineQuery): boolean {
  return (query.search ?? '').length < 3;
}

/** Every term alone and within one category, as the app asks: at most 100 answers. */
export const DISTINCT_QUERIES: MedicineQuery[] = TERMS.flatMap(([search]) => [
  { search, limit: 100 },
  { search, categoryId: 'cat_fever', limit: 100 },
]);

/** The distinct queries repeated to `count`, in a fixed shuffled order. */
export function queryMix(count: number): MedicineQuery[] {
  const random = randomSource(7);
  const mix = Array.from(
    { length: count },
    (_, index) => DISTINCT_QUERIES[index % DISTINCT_QUERIES.length],
  );
  for (let index = mix.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [mix[index], mix[other]] = [mix[other], mix[index]];
  }
  return mix;
}

export function describeQuery(query: MedicineQuery): string {
  return `"${query.search ?? ''}"${query.categoryId ? ` in ${query.categoryId}` : ''}`;
}
