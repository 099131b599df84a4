import { sql, type Kysely } from 'kysely';

/**
 * The pharmacist's desk: a prescription belongs to the account that sent it (none for a guest),
 * carries the pharmacist's decision and call with who made them and when, and a small preview
 * made once when it came; a call-back request records the call and its note.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  await sql`
    ALTER TABLE prescriptions
      ADD COLUMN user_id integer REFERENCES users (id) ON DELETE SET NULL,
      ADD COLUMN status text NOT NULL DEFAULT 'NEW'
        CHECK (status IN ('NEW', 'APPROVED', 'REJECTED')),
      ADD COLUMN rejection_reason text,
      ADD COLUMN reviewed_by integer REFERENCES users (id) ON DELETE SET NULL,
      ADD COLUMN reviewed_at timestamptz,
      ADD COLUMN called_by integer REFERENCES users (id) ON DELETE SET NULL,
      ADD COLUMN called_at timestamptz,
      ADD COLUMN thumbnail bytea
  `.execute(db);
  await db.schema
    .createIndex('prescriptions_status_created_idx')
    .on('prescriptions')
    .columns(['status', 'created_at'])
    .execute();
  await db.schema
    .createIndex('prescriptions_user_idx')
    .on('prescriptions')
    .columns(['user_id', 'created_at'])
    .execute();

  await sql`
    ALTER TABLE consultations
      ADD COLUMN called_by integer REFERENCES users (id) ON DELETE SET NULL,
      ADD COLUMN called_at timestamptz,
      ADD COLUMN call_note text
  `.execute(db);
  await sql`
    CREATE INDEX consultations_waiting_idx ON consultations (created_at) WHERE called_at IS NULL
  `.execute(db);
}
