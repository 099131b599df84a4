import type { RecordId } from '@dravoni/shop';

/** A list key that keeps the number 5 and the text "5" apart, as the records do. */
export const recordKey = (id: RecordId) => `${typeof id}:${id}`;
