const encoder = new TextEncoder();

/**
 * The JSON text of each slot's record as UTF-8 bytes in one growing buffer, so that answers
 * are copied out rather than serialised, and a large catalogue costs no object per record.
 * A record that grows is written anew at the end; `compacted` drops what is no longer used.
 */
export class RecordArena {
  private bytes = new Uint8Array(1 << 16);
  private used = 0;
  private starts = new Int32Array(1024);
  private lengths = new Int32Array(1024);

  get byteLength(): number {
    return this.bytes.byteLength + this.starts.byteLength + this.lengths.byteLength;
  }

  write(slot: number, json: string): void {
    this.reserveSlot(slot);
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    this.reserveBytes(json.length * 3);
    const { written } = encoder.encodeInto(json, this.bytes.subarray(this.used));
    if (written <= this.lengths[slot]) {
      this.bytes.copyWithin(this.starts[slot], this.used, this.used + written);
    } else {
      this.starts[slot] = this.used;
      this.used += written;
    }
    this.lengths[slot] = written;
  }

  read(slot: number): Uint8Array {
    return this.bytes.subarray(this.starts[slot], this.starts[slot] + this.lengths[slot]);
  }

  /** A new arena holding the records of `slots`, renumbered 0, 1, 2, … in that order. */
  compacted(slots: ArrayLike<number>): RecordArena {
    const arena = new RecordArena();
    for (let i = 0; i < slots.length; i += 1) {
      const record = this.read(slots[i]);
      arena.reserveSlot(i);
      arena.reserveBytes(record.length);
      arena.bytes.set(record, arena.used);
      arena.starts[i] = arena.used;
      arena.lengths[i] = record.length;
      arena.used += record.length;
    }
    return arena;
  }

  private reserveSlot(slot: number): void {
    if (slot < this.starts.length) return;
    const size = Math.max(slot + 1, this.starts.length * 2);
    const starts = new Int32Array(size);
    starts.set(this.starts);
    const lengths = new Int32Array(size);
    lengths.set(this.lengths);
    this.starts = starts;
    this.lengths = lengths;
  }

  private reserveBytes(extra: number): void {
    if (this.used + extra <= this.bytes.length) return;
    const bytes = new Uint8Array(Math.max(this.used + extra, Math.ceil(this.bytes.length * 1.5)));
    bytes.set(this.bytes.subarray(0, this.used));
    this.bytes = bytes;
  }
}
