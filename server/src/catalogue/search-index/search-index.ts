import {
  bitsetFor,
  clearBit,
  countBits,
  hasBit,
  intersect,
  members,
  resized,
  setBit,
  subtract,
  type Bitset,
} from './bitset';
import { LeastRecentlyUsed } from './lru';
import { Place, Postings } from './postings';
import { RecordArena } from './record-arena';
import { isDevanagari, listedNames, searchWords } from './search-words';
import { Vocabulary } from './vocabulary';

/** What the index needs of a medicine on sale. */
export interface IndexedMedicine {
  id: number;
  categoryId: string;
  salt: string;
  saltHi: string | null;
  brandNames: string | null;
  brandNamesHi: string | null;
  /** The medicine's record as the API answers it, as JSON text. */
  record: string;
}

export interface IndexedCategory {
  id: string;
  nameHi: string;
  nameEn: string;
}

export interface IndexQuery {
  text: string;
  categoryId?: string;
  limit: number;
}

export interface IndexAnswer {
  /** The JSON texts of the records answered, in order. */
  records: Uint8Array[];
  /** Every match, not only those answered. */
  count: number;
  /** Nothing matched exactly; these are the medicines most like the text. */
  closeMatches: boolean;
}

interface Ranked {
  slots: number[];
  count: number;
  closeMatches: boolean;
}

/** The longest page an answer is kept for; a query asks for this many or fewer. */
export const MAX_ANSWERED = 100;

/** A category name matches words of at least this many characters, from their start. */
const CATEGORY_WORD_MINIMUM = 3;

/** Up to this many new slots are put into the salt order one by one, more by sorting anew. */
const INSERTED_ONE_BY_ONE = 64;

/** Above this many members a group is listed by walking the salt order, not by sorting. */
const SORT_UP_TO = 4096;

class Ints {
  data = new Int32Array(1024);
  length = 0;

  push(value: number): void {
    if (this.length === this.data.length) {
      const data = new Int32Array(this.data.length * 2);
      data.set(this.data);
      this.data = data;
    }
    this.data[this.length++] = value;
  }
}

/**
 * The catalogue's search, held in memory: which medicines on sale a text finds, in which order,
 * and their records. Each medicine lives in a slot; a change of its names takes it out of its
 * slot and into a new one, a change of anything else rewrites its record in place.
 *
 * A text finds a medicine when every one of its words is found in the salt, the Devanagari
 * salt, a brand name or a Devanagari brand name (in any order), as written or by its sound
 * (see `Vocabulary.matching`); a word of three or more characters also finds the medicines
 * of a category whose name has a word that begins with it. They come in three groups, each in
 * the order of the salt: those whose salt begins with the first word, those with a brand that
 * does, then the rest. When nothing matches, the medicines closest to the text by trigram
 * similarity are answered instead, most alike first.
 */
export class SearchIndex {
  private readonly vocabulary = new Vocabulary();
  private records = new RecordArena();
  private readonly postings = new Postings();
  private slotCount = 0;
  private slotIds = new Int32Array(1024);
  private slotCategories = new Int32Array(1024);
  private saltOrder: string[] = [];
  private wordStarts = new Int32Array(1025);
  private slotWords = new Ints();
  private live: Bitset = bitsetFor(1024);
  private liveCount = 0;
  private readonly slotOf = new Map<number, number>();

  private readonly categoryNumbers = new Map<string, number>();
  private categoryMembers: Bitset[] = [];
  private categoryNames = new Vocabulary();
  private categoryList = '';
  private categoryWords: { category: number; words: Set<number> }[] = [];

  /** Slots in salt order (withdrawn ones stay until the next compaction) and their ranks. */
  private ordered: Int32Array = new Int32Array(0);
  private rankOf = new Int32Array(0);
  private unordered: number[] = [];

  private readonly wordSets = new LeastRecentlyUsed<string, Bitset>(256);
  private readonly answers = new LeastRecentlyUsed<string, Ranked>(2048);

  private changes = 0;

  get size(): number {
    return this.liveCount;
  }

  /** Changes with every change of what a search answers: names, records, categories. */
  get version(): number {
    return this.changes;
  }

  /** Bytes held by the index's arrays (strings and maps not counted). */
  get byteLength(): number {
    return (
      this.records.byteLength +
      this.postings.byteLength +
      this.slotWords.data.byteLength +
      this.wordStarts.byteLength +
      this.ordered.byteLength * 2 +
      (this.slotIds.byteLength + this.slotCategories.byteLength)
    );
  }

  /** The categories whose names the search matches; a list like the last one changes nothing. */
  setCategories(categories: readonly IndexedCategory[]): void {
    const names = JSON.stringify(categories.map(({ id, nameHi, nameEn }) => [id, nameHi, nameEn]));
    if (names === this.categoryList) return;
    this.categoryList = names;
    this.changes += 1;
    const vocabulary = new Vocabulary();
    this.categoryWords = categories.map((category) => ({
      category: this.categoryNumber(category.id),
      words: new Set(
        [...searchWords(category.nameHi), ...searchWords(category.nameEn)].map((word) =>
          vocabulary.numberOf(word),
        ),
      ),
    }));
    this.categoryNames = vocabulary;
    this.forgetAnswers();
  }

  /** Adds the medicine, or replaces the one with its id. */
  put(medicine: IndexedMedicine): void {
    this.changes += 1;
    const slot = this.slotOf.get(medicine.id);
    if (slot !== undefined && this.sameNames(slot, medicine)) {
      this.records.write(slot, medicine.record);
      return;
    }
    if (slot !== undefined) this.takeOut(slot);
    this.putInNewSlot(medicine);
    this.forgetAnswers();
  }

  remove(id: number): void {
    const slot = this.slotOf.get(id);
    if (slot === undefined) return;
    this.changes += 1;
    this.takeOut(slot);
    this.forgetAnswers();
  }

  search(query: IndexQuery): IndexAnswer {
    this.settle();
    const words = searchWords(query.text);
    const key = `${query.categoryId ?? ''}\u0000${query.text.trim() === '' ? '' : words.join(' ')}`;
    let ranked = this.answers.get(key);
    if (ranked === undefined) {
      ranked = this.rank(words, query);
      this.answers.set(key, ranked);
    }
    return {
      records: ranked.slots.slice(0, query.limit).map((slot) => this.records.read(slot)),
      count: ranked.count,
      closeMatches: ranked.closeMatches,
    };
  }

  private rank(words: string[], query: IndexQuery): Ranked {
    const onSale = this.onSale(query.categoryId);
    if (query.text.trim() === '') {
      return {
        slots: this.inOrder(onSale, countBits(onSale), MAX_ANSWERED),
        count: countBits(onSale),
        closeMatches: false,
      };
    }
    if (words.length === 0) return { slots: [], count: 0, closeMatches: false };
    const matching = onSale.slice();
    for (const word of words) intersect(matching, this.wordSet(word));
    const count = countBits(matching);
    if (count === 0) return this.closeMatches(words, onSale);

    const saltStarts = this.startSet(words[0], Place.SaltStart);
    intersect(saltStarts, matching);
    const brandStarts = this.startSet(words[0], Place.BrandStart);
    intersect(brandStarts, matching);
    subtract(brandStarts, saltStarts);
    const rest = matching;
    subtract(rest, saltStarts);
    subtract(rest, brandStarts);
    const slots: number[] = [];
    for (const group of [saltStarts, brandStarts, rest]) {
      if (slots.length >= MAX_ANSWERED) break;
      slots.push(...this.inOrder(group, countBits(group), MAX_ANSWERED - slots.length));
    }
    return { slots, count, closeMatches: false };
  }

  /** The medicines on sale, in the category when one is given. */
  private onSale(categoryId: string | undefined): Bitset {
    if (categoryId === undefined) return this.live.slice();
    const number = this.categoryNumbers.get(categoryId);
    if (number === undefined) return bitsetFor(this.capacity);
    const onSale = this.categoryMembers[number].slice();
    intersect(onSale, this.live);
    return onSale;
  }

  /** Slots a word finds anywhere in the names, or through a category's name. */
  private wordSet(word: string): Bitset {
    let found = this.wordSets.get(word);
    if (found !== undefined) return found;
    found = bitsetFor(this.capacity);
    const slots = found;
    for (const number of this.vocabulary.matching(word, false)) {
      this.postings.forEach(Place.Anywhere, number, (slot) => setBit(slots, slot));
    }
    for (const category of this.categoriesNamed(word)) {
      const members = this.categoryMembers[category];
      for (let i = 0; i < members.length && i < found.length; i += 1) found[i] |= members[i];
    }
    this.wordSets.set(word, found);
    return found;
  }

  /** Slots whose salt (or a brand, by `place`) begins with the word. */
  private startSet(word: string, place: Place): Bitset {
    const slots = bitsetFor(this.capacity);
    for (const number of this.vocabulary.matching(word, true)) {
      this.postings.forEach(place, number, (slot) => setBit(slots, slot));
    }
    return slots;
  }

  private categoriesNamed(word: string): number[] {
    if ([...word].length < CATEGORY_WORD_MINIMUM) return [];
    const found = isDevanagari(word)
      ? this.categoryNames.matching(word, true)
      : this.categoryNames.matching(word, true, false);
    return this.categoryWords
      .filter(({ words }) => found.some((number) => words.has(number)))
      .map(({ category }) => category);
  }

  /**
   * Nothing matched: each word is given its best likeness in each medicine on sale (1 where it
   * is found as written or by its sound, else its trigram similarity with the most alike word
   * of the names); a medicine where every word is alike enough is a close match, and the
   * closest come first.
   */
  private closeMatches(words: string[], onSale: Bitset): Ranked {
    const total = new Float64Array(this.slotCount);
    const alike = new Uint8Array(this.slotCount);
    const best = new Float64Array(this.slotCount);
    let candidates: number[] = [];
    for (const word of words) {
      const touched: number[] = [];
      const consider = (slot: number, score: number) => {
        if (best[slot] === 0) touched.push(slot);
        if (score > best[slot]) best[slot] = score;
      };
      for (const slot of members(this.wordSet(word))) consider(slot, 1);
      for (const [number, score] of this.vocabulary.similar(word)) {
        this.postings.forEach(Place.Anywhere, number, (slot) => consider(slot, score));
      }
      for (const slot of touched) {
        total[slot] += best[slot];
        alike[slot] += 1;
        best[slot] = 0;
      }
      if (candidates.length === 0) candidates = touched;
    }
    const close = candidates.filter((slot) => alike[slot] === words.length && hasBit(onSale, slot));
    close.sort((a, b) => total[b] - total[a] || this.rankOf[a] - this.rankOf[b]);
    return {
      slots: close.slice(0, MAX_ANSWERED),
      count: close.length,
      closeMatches: close.length > 0,
    };
  }

  /** Up to `wanted` members of the group, in salt order. */
  private inOrder(group: Bitset, size: number, wanted: number): number[] {
    if (size <= SORT_UP_TO) {
      return members(group)
        .sort((a, b) => this.rankOf[a] - this.rankOf[b])
        .slice(0, wanted);
    }
    const slots: number[] = [];
    for (let i = 0; i < this.ordered.length && slots.length < wanted; i += 1) {
      if (hasBit(group, this.ordered[i])) slots.push(this.ordered[i]);
    }
    return slots;
  }

  /** Slots the arrays have room for; every bitset of a query is this long. */
  private get capacity(): number {
    return this.slotIds.length;
  }

  private putInNewSlot(medicine: IndexedMedicine): void {
    const slot = this.slotCount;
    this.reserve(slot + 1);
    this.slotCount += 1;
    this.slotIds[slot] = medicine.id;
    const category = this.categoryNumber(medicine.categoryId);
    this.slotCategories[slot] = category;
    this.saltOrder[slot] = medicine.salt.toLowerCase();
    this.records.write(slot, medicine.record);
    const words = this.wordsOf(medicine);
    for (const [number, starts] of words) this.slotWords.push(number * 4 + starts);
    this.postings.addSlot(slot, words);
    this.wordStarts[slot + 1] = this.slotWords.length;
    setBit(this.live, slot);
    setBit(this.categoryMembers[category], slot);
    this.liveCount += 1;
    this.slotOf.set(medicine.id, slot);
    this.unordered.push(slot);
  }

  private takeOut(slot: number): void {
    clearBit(this.live, slot);
    clearBit(this.categoryMembers[this.slotCategories[slot]], slot);
    this.slotOf.delete(this.slotIds[slot]);
    this.liveCount -= 1;
  }

  /** Each word of the names once, with bit 1 when it begins the salt, bit 2 a brand. */
  private wordsOf(medicine: IndexedMedicine): Map<number, number> {
    const words = new Map<number, number>();
    const add = (name: string, start: number) => {
      searchWords(name).forEach((text, position) => {
        const number = this.vocabulary.numberOf(text);
        words.set(number, (words.get(number) ?? 0) | (position === 0 ? start : 0));
      });
    };
    add(medicine.salt, 1);
    add(medicine.saltHi ?? '', 1);
    for (const brand of [
      ...listedNames(medicine.brandNames),
      ...listedNames(medicine.brandNamesHi),
    ]) {
      add(brand, 2);
    }
    return words;
  }

  private sameNames(slot: number, medicine: IndexedMedicine): boolean {
    if (this.slotCategories[slot] !== this.categoryNumbers.get(medicine.categoryId)) return false;
    if (this.saltOrder[slot] !== medicine.salt.toLowerCase()) return false;
    const words = this.wordsOf(medicine);
    const start = this.wordStarts[slot];
    const end = this.wordStarts[slot + 1];
    if (end - start !== words.size) return false;
    for (let i = start; i < end; i += 1) {
      const entry = this.slotWords.data[i];
      if (words.get(entry >> 2) !== (entry & 3)) return false;
    }
    return true;
  }

  private categoryNumber(id: string): number {
    let number = this.categoryNumbers.get(id);
    if (number === undefined) {
      number = this.categoryMembers.length;
      this.categoryNumbers.set(id, number);
      this.categoryMembers.push(bitsetFor(this.capacity));
    }
    return number;
  }

  private reserve(slots: number): void {
    if (slots <= this.slotIds.length) return;
    const size = Math.max(slots, this.slotIds.length * 2);
    const grow = (array: Int32Array, length = size) => {
      const grown = new Int32Array(length);
      grown.set(array);
      return grown;
    };
    this.slotIds = grow(this.slotIds);
    this.slotCategories = grow(this.slotCategories);
    this.wordStarts = grow(this.wordStarts, size + 1);
    this.live = resized(this.live, size);
    this.categoryMembers = this.categoryMembers.map((members) => resized(members, size));
  }

  private forgetAnswers(): void {
    if (this.answers.size === 0 && this.wordSets.size === 0) return;
    this.answers.clear();
    this.wordSets.clear();
  }

  /** New slots put in salt order, and the posting lists repacked when due; searches do it first. */
  settle(): void {
    if (this.slotCount > 2 * this.liveCount + 1024) this.compact();
    if (this.postings.wantsRebuild) this.repackPostings();
    if (this.unordered.length > 0) this.order();
  }

  private compareSalts(a: number, b: number): number {
    const [x, y] = [this.saltOrder[a], this.saltOrder[b]];
    return x < y ? -1 : x > y ? 1 : this.slotIds[a] - this.slotIds[b];
  }

  /** New slots into the salt order: a few by binary search, many by sorting all anew. */
  private order(): void {
    let ordered: Int32Array;
    if (this.unordered.length <= INSERTED_ONE_BY_ONE) {
      ordered = this.ordered;
      for (const slot of this.unordered) {
        let low = 0;
        let high = ordered.length;
        while (low < high) {
          const middle = (low + high) >>> 1;
          if (this.compareSalts(ordered[middle], slot) < 0) low = middle + 1;
          else high = middle;
        }
        const grown = new Int32Array(ordered.length + 1);
        grown.set(ordered.subarray(0, low));
        grown[low] = slot;
        grown.set(ordered.subarray(low), low + 1);
        ordered = grown;
      }
    } else {
      const all = [...this.ordered, ...this.unordered].filter((slot) => hasBit(this.live, slot));
      ordered = Int32Array.from(all.sort((a, b) => this.compareSalts(a, b)));
    }
    this.ordered = ordered;
    this.rankOf = new Int32Array(this.slotCount);
    for (let rank = 0; rank < ordered.length; rank += 1) this.rankOf[ordered[rank]] = rank;
    this.unordered = [];
  }

  /** Renumbers the live slots 0, 1, 2, … so that withdrawn and replaced ones cost nothing. */
  private compact(): void {
    const keep = members(this.live);
    const renumbered = new Int32Array(this.slotCount).fill(-1);
    keep.forEach((slot, next) => {
      renumbered[slot] = next;
    });
    const room = Math.max(1024, keep.length);
    const slotIds = new Int32Array(room);
    const slotCategories = new Int32Array(room);
    const wordStarts = new Int32Array(room + 1);
    const words = new Ints();
    keep.forEach((slot, next) => {
      slotIds[next] = this.slotIds[slot];
      slotCategories[next] = this.slotCategories[slot];
      for (let i = this.wordStarts[slot]; i < this.wordStarts[slot + 1]; i += 1) {
        words.push(this.slotWords.data[i]);
      }
      wordStarts[next + 1] = words.length;
    });
    this.records = this.records.compacted(keep);
    this.saltOrder = keep.map((slot) => this.saltOrder[slot]);
    this.slotIds = slotIds;
    this.slotCategories = slotCategories;
    this.wordStarts = wordStarts;
    this.slotWords = words;
    this.slotCount = keep.length;
    this.live = bitsetFor(room);
    this.categoryMembers = this.categoryMembers.map(() => bitsetFor(room));
    for (let slot = 0; slot < keep.length; slot += 1) {
      setBit(this.live, slot);
      setBit(this.categoryMembers[slotCategories[slot]], slot);
      this.slotOf.set(slotIds[slot], slot);
    }
    const ordered = [...this.ordered, ...this.unordered].filter((slot) => renumbered[slot] >= 0);
    this.ordered = new Int32Array(0);
    this.unordered = ordered.map((slot) => renumbered[slot]);
    this.repackPostings();
    this.forgetAnswers();
  }

  private repackPostings(): void {
    this.postings.rebuild(
      {
        slotCount: this.slotCount,
        isLive: (slot) => hasBit(this.live, slot),
        forEachWord: (slot, visit) => {
          for (let i = this.wordStarts[slot]; i < this.wordStarts[slot + 1]; i += 1) {
            visit(this.slotWords.data[i] >> 2, this.slotWords.data[i] & 3);
          }
        },
      },
      this.vocabulary.size,
    );
  }
}
