import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';
import { PRESCRIPTION_MESSAGES } from './messages';

/** The photo bytes the shop takes in a day (UTC), from one address and from everyone. */
export interface DailyBytes {
  perAddress: number;
  total: number;
}

const MB = 1024 * 1024;

export function dailyBytesOf(settings: {
  prescriptionUploadMbPerAddressPerDay: number;
  prescriptionUploadMbPerDay: number;
}): DailyBytes {
  return {
    perAddress: settings.prescriptionUploadMbPerAddressPerDay * MB,
    total: settings.prescriptionUploadMbPerDay * MB,
  };
}

const TODAY = sql<Date>`(now() AT TIME ZONE 'UTC')::date`;
/** One lock for every reservation: the day's total is shared by all of them. */
const UPLOAD_LOCK = 3;

async function takenToday(db: Kysely<Database>, address: string) {
  return db
    .selectFrom('uploadBytes')
    .select([
      sql<number>`coalesce(sum(bytes), 0)::float8`.as('total'),
      sql<number>`coalesce(sum(bytes) FILTER (WHERE address = ${address}), 0)::float8`.as('mine'),
    ])
    .where('day', '=', TODAY)
    .executeTakeFirstOrThrow();
}

/** Refuses an upload that `bytes` more would carry past an allowance of the day. */
async function refuseBeyond(
  db: Kysely<Database>,
  address: string,
  bytes: number,
  limits: DailyBytes,
): Promise<void> {
  const taken = await takenToday(db, address);
  if (taken.mine + bytes > limits.perAddress)
    refuse(429, PRESCRIPTION_MESSAGES.addressAllowanceUsed);
  if (taken.total + bytes > limits.total) refuse(503, PRESCRIPTION_MESSAGES.dailyAllowanceUsed);
}

/** Before an upload is read: refuses it when an allowance of the day is used up already. */
export function refuseWhenUsedUp(db: Kysely<Database>, address: string, limits: DailyBytes) {
  return refuseBeyond(db, address, 1, limits);
}

/**
 * Counts `bytes` against the day's allowances and stores the upload with `store`, in one
 * transaction under one lock, so that uploads finishing together cannot pass an allowance.
 */
export function withinDailyBytes<Stored>(
  db: Kysely<Database>,
  address: string,
  bytes: number,
  limits: DailyBytes,
  store: (trx: Transaction<Database>) => Promise<Stored>,
): Promise<Stored> {
  return db.transaction().execute(async (trx) => {
    await sql`SELECT pg_advisory_xact_lock(${UPLOAD_LOCK}, 0)`.execute(trx);
    await refuseBeyond(trx, address, bytes, limits);
    await trx.deleteFrom('uploadBytes').where('day', '<', TODAY).execute();
    await trx
      .insertInto('uploadBytes')
      .values({ day: TODAY, address, bytes })
      .onConflict((conflict) =>
        conflict
          .columns(['day', 'address'])
          .doUpdateSet((eb) => ({ bytes: eb('uploadBytes.bytes', '+', eb.ref('excluded.bytes')) })),
      )
      .execute();
    return store(trx);
  });
}
