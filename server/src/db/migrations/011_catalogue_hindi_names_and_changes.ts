import { sql, type Kysely } from 'kysely';

/**
 * Hindi (Devanagari) names of a medicine, and what the search held in each server's memory
 * needs to follow the catalogue: every insert or update of a medicine stamps the row with the
 * next value of a change counter and the transaction that wrote it, and every change of a
 * medicine or a category is announced on the channel `catalogue_changes` when it commits.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  await sql`CREATE SEQUENCE medicine_change_seq`.execute(db);
  await sql`ALTER TABLE medicines
    ADD COLUMN salt_hi text,
    ADD COLUMN brand_names_hi text,
    ADD COLUMN change_seq bigint NOT NULL DEFAULT 0,
    ADD COLUMN change_xid xid8`.execute(db);
  // The transaction id is taken before the counter, so that a change made after a reader's
  // snapshot always carries a higher count than every change that snapshot could see.
  await sql`CREATE FUNCTION stamp_medicine_change() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      NEW.change_xid := pg_current_xact_id();
      NEW.change_seq := nextval('medicine_change_seq');
      RETURN NEW;
    END $$`.execute(db);
  await sql`CREATE TRIGGER medicines_change_stamp BEFORE INSERT OR UPDATE ON medicines
    FOR EACH ROW EXECUTE FUNCTION stamp_medicine_change()`.execute(db);
  await sql`CREATE INDEX medicines_change_seq_idx ON medicines (change_seq)`.execute(db);
  await sql`CREATE INDEX medicines_change_xid_idx ON medicines (change_xid)`.execute(db);

  await sql`CREATE FUNCTION announce_catalogue_change() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      PERFORM pg_notify('catalogue_changes', TG_TABLE_NAME);
      RETURN NULL;
    END $$`.execute(db);
  for (const table of ['medicines', 'categories']) {
    await sql`CREATE TRIGGER ${sql.raw(`${table}_change_notice`)}
      AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${sql.table(table)}
      FOR EACH STATEMENT EXECUTE FUNCTION announce_catalogue_change()`.execute(db);
  }
}
