import type { Refill } from '@dravoni/shop';
import { getJson } from './client';
import { readList } from './replies';

/** The signed-in customer's refills due today, soonest first; null when they could not be had. */
export async function fetchDueRefills(): Promise<Refill[] | null> {
  return readList<Refill>(await getJson('/refills', { auth: true }));
}
