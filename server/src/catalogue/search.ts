import type { Kysely } from 'kysely';
import { Type, type Static } from 'typebox';
import type { Database } from '../db/schema';
import type { LiveCatalogue } from './live-catalogue';
import { MAX_ANSWERED, type IndexAnswer } from './search-index/search-index';

export const MAX_LIMIT = MAX_ANSWERED;

export interface MedicineQuery {
  categoryId?: string;
  search?: string;
  limit?: number;
}

/** The query of GET /medicines. */
export const MEDICINES_QUERY = Type.Object({
  category: Type.Optional(Type.String({ maxLength: 100 })),
  search: Type.Optional(Type.String({ maxLength: 200 })),
  limit: Type.Optional(Type.Integer()),
});

export type MedicinesRequestQuery = Static<typeof MEDICINES_QUERY>;

/** The search a GET /medicines request asks for. */
export function requestedSearch({ category, search, limit }: MedicinesRequestQuery): MedicineQuery {
  return { categoryId: category?.trim() || undefined, search, limit };
}

export function clampLimit(limit: number | undefined): number {
  if (limit === undefined) return MAX_LIMIT;
  return Math.min(MAX_LIMIT, Math.max(1, Math.trunc(limit)));
}

/**
 * Medicines on sale in the category that the text finds (see `SearchIndex`), at most
 * `limit`; `count` is every match, and `closeMatches` says that nothing matched exactly and
 * these are the closest.
 */
export function searchMedicines(catalogue: LiveCatalogue, query: MedicineQuery): IndexAnswer {
  return catalogue.search({
    text: query.search ?? '',
    categoryId: query.categoryId,
    limit: clampLimit(query.limit),
  });
}

const encoder = new TextEncoder();
const OPEN = encoder.encode('{"success":true,"data":[');
const COMMA = encoder.encode(',');

/** The answer of GET /medicines as JSON bytes, its records copied as they are held. */
export function answerBytes(answer: IndexAnswer): Buffer {
  const parts: Uint8Array[] = [OPEN];
  answer.records.forEach((record, index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(record);
  });
  parts.push(encoder.encode(`],"count":${answer.count},"closeMatches":${answer.closeMatches}}`));
  return Buffer.concat(parts);
}

/** The answer of GET /categories. */
export async function categoriesAnswer(db: Kysely<Database>) {
  return { success: true as const, data: await listCategories(db) };
}

function listCategories(db: Kysely<Database>) {
  return db
    .selectFrom('categories')
    .select(['id', 'nameHi', 'nameEn', 'emoji', 'sortOrder'])
    .orderBy('sortOrder')
    .orderBy('id')
    .execute();
}
