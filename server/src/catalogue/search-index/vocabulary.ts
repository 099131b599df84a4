import { phoneticKey, type PhoneticKey } from './phonetic-key';
import { isDevanagari } from './search-words';
import { similarity, trigrams } from './trigrams';

interface Word {
  text: string;
  devanagari: boolean;
  key: PhoneticKey | null;
  /** How many trigrams the text has, and how many its phonetic key. */
  textTrigrams: number;
  keyTrigrams: number;
}

/** How alike two words must be, by their trigrams, to count as close. */
const CLOSE_MATCH_THRESHOLD = 0.4;
/** Latin texts shorter than this find Devanagari words only as written. */
const LATIN_SOUND_MINIMUM = 4;

/**
 * Every distinct folded word of the catalogue's names, numbered from 0 in the order first
 * seen; a word keeps its number for as long as the vocabulary lives.
 */
export class Vocabulary {
  private readonly numbers = new Map<string, number>();
  private readonly words: Word[] = [];
  private readonly byTextTrigram = new Map<string, number[]>();
  private readonly byKeyTrigram = new Map<string, number[]>();
  /** Word numbers ordered by the consonants of their keys; null when words came since. */
  private byConsonants: number[] | null = [];

  get size(): number {
    return this.words.length;
  }

  numberOf(text: string): number {
    const known = this.numbers.get(text);
    if (known !== undefined) return known;
    const number = this.words.length;
    const key = phoneticKey(text);
    const textGrams = trigrams(text);
    const keyGrams = key === null ? [] : trigrams(key.vowels);
    this.words.push({
      text,
      devanagari: isDevanagari(text),
      key,
      textTrigrams: textGrams.length,
      keyTrigrams: keyGrams.length,
    });
    this.numbers.set(text, number);
    file(this.byTextTrigram, textGrams, number);
    file(this.byKeyTrigram, keyGrams, number);
    if (key !== null) this.byConsonants = null;
    return number;
  }

  /**
   * Words that `query` (a folded word) finds: those that contain it as written, and those that
   * begin with its sounds (see `phoneticKey`): a Latin text of four letters or more finds
   * Devanagari words that sound like it, vowels included; a Devanagari text finds words of
   * either script, by its consonants alone when it has three or more, since Hindi spellings of
   * borrowed names differ most in their vowels. Words with digits or signs are compared as
   * written only. `prefixOnly` keeps the words that begin with it; `bySound` false leaves out
   * the words found only by their sounds.
   */
  matching(query: string, prefixOnly: boolean, bySound = true): number[] {
    const found = new Set<number>();
    this.words.forEach((word, number) => {
      if (prefixOnly ? word.text.startsWith(query) : word.text.includes(query)) found.add(number);
    });
    if (bySound) for (const number of this.soundingLike(query)) found.add(number);
    return [...found];
  }

  private soundingLike(query: string): number[] {
    const devanagari = isDevanagari(query);
    if (!/^[\p{L}\p{M}]+$/u.test(query) || (!devanagari && query.length < LATIN_SOUND_MINIMUM)) {
      return [];
    }
    const key = phoneticKey(query);
    if (key === null) return [];
    const withVowels = !devanagari || key.consonantCount < 3;
    const ordered = this.consonantOrder();
    const found: number[] = [];
    let low = 0;
    let high = ordered.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.words[ordered[middle]].key!.consonants < key.consonants) low = middle + 1;
      else high = middle;
    }
    for (let i = low; i < ordered.length; i += 1) {
      const word = this.words[ordered[i]];
      const own = word.key!;
      if (!own.consonants.startsWith(key.consonants)) break;
      if (!devanagari && !word.devanagari) continue;
      if (withVowels && !own.vowels.startsWith(key.vowels)) continue;
      found.push(ordered[i]);
    }
    return found;
  }

  private consonantOrder(): number[] {
    if (this.byConsonants === null) {
      const keyed = [...this.words.keys()].filter((number) => this.words[number].key !== null);
      const consonants = (number: number) => this.words[number].key!.consonants;
      this.byConsonants = keyed.sort((a, b) =>
        consonants(a) < consonants(b) ? -1 : consonants(a) > consonants(b) ? 1 : 0,
      );
    }
    return this.byConsonants;
  }

  /**
   * Words like `query` by trigram similarity, with their similarity: a Latin text is compared
   * with Latin words as written; a Devanagari one with Devanagari words as written and with
   * words of either script by their phonetic keys, whichever is more alike.
   */
  similar(query: string): Map<number, number> {
    const devanagari = isDevanagari(query);
    const close = new Map<number, number>();
    const compare = (grams: string[], byKey: boolean) => {
      const shared = new Map<number, number>();
      for (const gram of grams) {
        for (const number of (byKey ? this.byKeyTrigram : this.byTextTrigram).get(gram) ?? []) {
          shared.set(number, (shared.get(number) ?? 0) + 1);
        }
      }
      for (const [number, count] of shared) {
        const word = this.words[number];
        if (!byKey && word.devanagari !== devanagari) continue;
        const score = similarity(count, grams.length, byKey ? word.keyTrigrams : word.textTrigrams);
        if (score >= CLOSE_MATCH_THRESHOLD && score > (close.get(number) ?? 0)) {
          close.set(number, score);
        }
      }
    };
    compare(trigrams(query), false);
    const key = devanagari ? phoneticKey(query) : null;
    if (key !== null) compare(trigrams(key.vowels), true);
    return close;
  }
}

function file(index: Map<string, number[]>, grams: string[], number: number): void {
  for (const gram of grams) {
    const list = index.get(gram);
    if (list === undefined) index.set(gram, [number]);
    else list.push(number);
  }
}
