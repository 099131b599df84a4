/** Which slots a word occurs in: anywhere, as the first word of a salt, of a brand. */
export const Place = { Anywhere: 0, SaltStart: 1, BrandStart: 2 } as const;
export type Place = (typeof Place)[keyof typeof Place];
const PLACES = [Place.Anywhere, Place.SaltStart, Place.BrandStart];
const ADDED_UP_TO = 4096;

/** The word numbers and places of each slot, as the index hands them to `rebuild`. */
export interface SlotWords {
  slotCount: number;
  isLive(slot: number): boolean;
  /** Calls `visit` with each word of the slot and the places (bit 1 salt, bit 2 brand start). */
  forEachWord(slot: number, visit: (word: number, starts: number) => void): void;
}

interface Packed {
  starts: Int32Array;
  slots: Int32Array;
}

/**
 * Posting lists of slot numbers, in increasing order, per word and place: packed into one
 * array per place when rebuilt, with a few slots added since kept in short lists beside them;
 * past `ADDED_UP_TO` added slots (or an eighth of the packed ones) they wait for a rebuild.
 */
export class Postings {
  private packed: Packed[] = PLACES.map(() => ({
    starts: new Int32Array(1),
    slots: new Int32Array(0),
  }));
  private added: Map<number, number[]>[] = PLACES.map(() => new Map());
  private packedCount = 0;
  private addedCount = 0;
  /** Slots from here on are in no list until the next rebuild. */
  private unlistedFrom: number | null = null;

  /** Whether slots wait to be repacked: searches must rebuild first. */
  get wantsRebuild(): boolean {
    return this.unlistedFrom !== null;
  }

  get byteLength(): number {
    return (
      this.packed.reduce(
        (sum, { starts, slots }) => sum + starts.byteLength + slots.byteLength,
        0,
      ) +
      this.addedCount * 8
    );
  }

  forEach(place: Place, word: number, visit: (slot: number) => void): void {
    const { starts, slots } = this.packed[place];
    if (word + 1 < starts.length) {
      for (let i = starts[word]; i < starts[word + 1]; i += 1) visit(slots[i]);
    }
    const added = this.added[place].get(word);
    if (added !== undefined) for (const slot of added) visit(slot);
  }

  /** Lists the slot's words; a bulk of new slots is left to the next rebuild. */
  addSlot(slot: number, words: Iterable<[word: number, starts: number]>): void {
    if (
      this.unlistedFrom === null &&
      this.addedCount >= Math.max(ADDED_UP_TO, this.packedCount / 8)
    ) {
      this.unlistedFrom = slot;
    }
    if (this.unlistedFrom !== null) return;
    for (const [word, starts] of words) {
      this.add(Place.Anywhere, word, slot);
      if (starts & 1) this.add(Place.SaltStart, word, slot);
      if (starts & 2) this.add(Place.BrandStart, word, slot);
    }
  }

  private add(place: Place, word: number, slot: number): void {
    const lists = this.added[place];
    const list = lists.get(word);
    if (list === undefined) lists.set(word, [slot]);
    else list.push(slot);
    this.addedCount += 1;
  }

  /** Packs the lists of the live slots anew, leaving out slots no longer live. */
  rebuild(source: SlotWords, wordCount: number): void {
    const counts = PLACES.map(() => new Int32Array(wordCount + 1));
    const tally = (word: number, starts: number) => {
      counts[Place.Anywhere][word + 1] += 1;
      if (starts & 1) counts[Place.SaltStart][word + 1] += 1;
      if (starts & 2) counts[Place.BrandStart][word + 1] += 1;
    };
    for (let slot = 0; slot < source.slotCount; slot += 1) {
      if (source.isLive(slot)) source.forEachWord(slot, tally);
    }
    this.packed = counts.map((starts) => {
      for (let i = 1; i < starts.length; i += 1) starts[i] += starts[i - 1];
      return { starts, slots: new Int32Array(starts[wordCount]) };
    });
    const next = this.packed.map(({ starts }) => starts.slice(0, wordCount));
    for (let slot = 0; slot < source.slotCount; slot += 1) {
      if (!source.isLive(slot)) continue;
      source.forEachWord(slot, (word, starts) => {
        this.packed[Place.Anywhere].slots[next[Place.Anywhere][word]++] = slot;
        if (starts & 1) this.packed[Place.SaltStart].slots[next[Place.SaltStart][word]++] = slot;
        if (starts & 2) this.packed[Place.BrandStart].slots[next[Place.BrandStart][word]++] = slot;
      });
    }
    this.added = PLACES.map(() => new Map());
    this.packedCount = this.packed[Place.Anywhere].slots.length;
    this.addedCount = 0;
    this.unlistedFrom = null;
  }
}
