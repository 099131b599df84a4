import { getJson, postJson } from './client';
import { readRecord } from './replies';

// What the administrator has seen of the paid orders: asked by the tab bar's counter at every
// start, so apart from the rest of the administration's calls, which come with its screen.

/** Paid orders since this administrator last looked at the orders, or null when unknown. */
export async function fetchUnseenPaidOrders(): Promise<number | null> {
  const data = readRecord<{ count?: unknown }>(
    await getJson('/admin/orders/unseen', { auth: true }),
  );
  return typeof data?.count === 'number' ? data.count : null;
}

const seenListeners = new Set<() => void>();

/** Hears when the administrator has looked at the orders, so a counter can ask again. */
export function onOrdersSeen(listener: () => void): () => void {
  seenListeners.add(listener);
  return () => seenListeners.delete(listener);
}

export async function markOrdersSeen(): Promise<void> {
  const reply = await postJson('/admin/orders/seen', undefined, { auth: true });
  if (reply.ok) for (const listener of seenListeners) listener();
}
