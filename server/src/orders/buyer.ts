import type { Buyer } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import { hasVerifiedMobile } from '../auth/phone-accounts';
import type { Database } from '../db/schema';

/** What the ways of payment need to know of the signed-in customer. */
export async function buyerOf(
  db: Kysely<Database>,
  userId: number,
  syntheticMailDomain: string,
): Promise<Buyer> {
  const user = await db
    .selectFrom('users')
    .select(['email', 'mobile'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return { mobileVerified: hasVerifiedMobile(user, syntheticMailDomain) };
}
