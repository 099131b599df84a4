/** Sets of slot numbers as bits, 32 to a word. */
export type Bitset = Uint32Array;

export function bitsetFor(size: number): Bitset {
  return new Uint32Array(Math.ceil(size / 32) + 1);
}

export function setBit(bits: Bitset, slot: number): void {
  bits[slot >>> 5] |= 1 << (slot & 31);
}

export function clearBit(bits: Bitset, slot: number): void {
  bits[slot >>> 5] &= ~(1 << (slot & 31));
}

export function hasBit(bits: Bitset, slot: number): boolean {
  return (bits[slot >>> 5] & (1 << (slot & 31))) !== 0;
}

/** `into` becomes its intersection with `other` (words beyond `other` are cleared). */
export function intersect(into: Bitset, other: Bitset): void {
  const shared = Math.min(into.length, other.length);
  for (let i = 0; i < shared; i += 1) into[i] &= other[i];
  into.fill(0, shared);
}

/** `into` loses the members of `other`. */
export function subtract(into: Bitset, other: Bitset): void {
  const shared = Math.min(into.length, other.length);
  for (let i = 0; i < shared; i += 1) into[i] &= ~other[i];
}

/** A copy of `bits` sized for `size` slots. */
export function resized(bits: Bitset, size: number): Bitset {
  const copy = bitsetFor(size);
  copy.set(bits.subarray(0, Math.min(bits.length, copy.length)));
  return copy;
}

function bitsIn(word: number): number {
  let n = word - ((word >>> 1) & 0x55555555);
  n = (n & 0x33333333) + ((n >>> 2) & 0x33333333);
  return (((n + (n >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export function countBits(bits: Bitset): number {
  let count = 0;
  for (let i = 0; i < bits.length; i += 1) if (bits[i] !== 0) count += bitsIn(bits[i]);
  return count;
}

/** The members in increasing order. */
export function members(bits: Bitset): number[] {
  const slots: number[] = [];
  for (let i = 0; i < bits.length; i += 1) {
    let word = bits[i];
    while (word !== 0) {
      const lowest = word & -word;
      slots.push(i * 32 + 31 - Math.clz32(lowest));
      word ^= lowest;
    }
  }
  return slots;
}
