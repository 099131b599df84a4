import { sql, type Kysely } from 'kysely';
import type { Database } from '../../server/src/db/schema';

/** Removes the catalogue's trigram indexes: loading is faster, and the baseline has none. */
export async function dropTrigramIndexes(db: Kysely<Database>): Promise<void> {
  await sql`DROP INDEX IF EXISTS medicines_salt_key_trgm_idx, medicines_brand_key_trgm_idx`.execute(
    db,
  );
}

/** Builds the trigram indexes again, as the migrations define them. */
export async function createTrigramIndexes(db: Kysely<Database>): Promise<void> {
  await sql`CREATE INDEX medicines_salt_key_trgm_idx ON medicines
    USING gin (salt_key gin_trgm_ops)`.execute(db);
  await sql`CREATE INDEX medicines_brand_key_trgm_idx ON medicines
    USING gin (brand_key gin_trgm_ops)`.execute(db);
}
