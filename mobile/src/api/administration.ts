import type { Medicine, RecordId } from '@dravoni/shop';
import { getJson } from './client';
import { readDashboardReplies, type DashboardUpdate } from './dashboardReplies';
import { inventoryPath } from '../admin/inventory/inventoryRules';

/** The path of one medicine's administrator calls, with an optional suffix ("/price"). */
export function medicinePath(id: RecordId, suffix = ''): string {
  return `/admin/medicines/${encodeURIComponent(String(id))}${suffix}`;
}

export function orderStatusPath(id: RecordId): string {
  return `/admin/orders/${encodeURIComponent(String(id))}/status`;
}

/** Counters, orders, consultations and categories, asked for together; null changes nothing. */
export async function fetchDashboardUpdate(): Promise<DashboardUpdate | null> {
  const replies = await Promise.all([
    getJson('/admin/stats', { auth: true }),
    getJson('/admin/orders', { auth: true }),
    getJson('/consultations', { auth: true }),
    getJson('/categories'),
  ]);
  return readDashboardReplies(replies);
}

/** The inventory's medicines for a search text, or null when the answer cannot be used. */
export async function fetchInventory(searchText: string): Promise<Medicine[] | null> {
  const reply = await getJson<{ data?: unknown }>(inventoryPath(searchText));
  return reply.ok && Array.isArray(reply.body?.data) ? (reply.body.data as Medicine[]) : null;
}
