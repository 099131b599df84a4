import { sql, type Kysely } from 'kysely';

/**
 * Lower-cased copies of the salt and the brand names, kept by the database, so that search
 * neither lowers every row per query nor sorts the whole catalogue: substring matches use the
 * trigram indexes, salt prefixes and the order by salt use the btree in byte order.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  await sql`ALTER TABLE medicines
    ADD COLUMN salt_key text GENERATED ALWAYS AS (lower(salt)) STORED,
    ADD COLUMN brand_key text GENERATED ALWAYS AS (lower(coalesce(brand_names, ''))) STORED`.execute(
    db,
  );
  await sql`DROP INDEX medicines_salt_trgm_idx, medicines_brand_names_trgm_idx,
    medicines_salt_lower_idx`.execute(db);
  await sql`CREATE INDEX medicines_salt_key_trgm_idx ON medicines
    USING gin (salt_key gin_trgm_ops)`.execute(db);
  await sql`CREATE INDEX medicines_brand_key_trgm_idx ON medicines
    USING gin (brand_key gin_trgm_ops)`.execute(db);
  await sql`CREATE INDEX medicines_salt_key_order_idx ON medicines
    (salt_key COLLATE "C", id) WHERE deleted_at IS NULL`.execute(db);
}
