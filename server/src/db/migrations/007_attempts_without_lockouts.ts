import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- migrations outlive the schema types
export async function up(db: Kysely<any>): Promise<void> {
  // Wrong codes are counted per number in login_attempts, with growing waits instead of a
  // per-code lockout.
  await db.schema.alterTable('one_time_codes').dropColumn('wrong_attempts').execute();
  await db.schema
    .alterTable('local_phone_codes')
    .dropColumn('wrong_attempts')
    .dropColumn('last_wrong_at')
    .execute();
}
