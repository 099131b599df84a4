import {
  ANSWER_COMPRESSION,
  compressAnswer,
  type AnswerEncoding,
} from '../http/answer-compression';
import type { LiveCatalogue } from './live-catalogue';
import { LeastRecentlyUsed } from './search-index/lru';
import { answerBytes, clampLimit, searchMedicines, type MedicineQuery } from './search';

/** Compressed answers kept: a page of 100 results is some 10 KB compressed. */
const KEPT = 512;

export interface SearchAnswer {
  bytes: Buffer;
  /** The encoding of `bytes`; null: plain JSON. */
  encoding: AnswerEncoding | null;
}

/**
 * The bytes GET /medicines answers: JSON, compressed for a client that accepts it. The
 * compressed bytes of recent answers are kept, so that a repeated search sends them as they
 * are (compressing a page costs more than finding it); they are forgotten as soon as the
 * catalogue's search changes in any way, its names, stock, prices or categories.
 */
export class SearchAnswers {
  private readonly compressed = new LeastRecentlyUsed<string, Buffer>(KEPT);
  private version = -1;

  constructor(private readonly catalogue: LiveCatalogue) {}

  answer(query: MedicineQuery, encoding: AnswerEncoding | null): SearchAnswer {
    if (this.catalogue.version !== this.version) {
      this.compressed.clear();
      this.version = this.catalogue.version;
    }
    const key =
      encoding &&
      [encoding, clampLimit(query.limit), query.categoryId ?? '', query.search ?? ''].join('\0');
    const kept = key ? this.compressed.get(key) : undefined;
    if (kept) return { bytes: kept, encoding };
    const plain = answerBytes(searchMedicines(this.catalogue, query));
    if (!key || plain.length < ANSWER_COMPRESSION.threshold)
      return { bytes: plain, encoding: null };
    const bytes = compressAnswer(plain, encoding);
    this.compressed.set(key, bytes);
    return { bytes, encoding };
  }
}
