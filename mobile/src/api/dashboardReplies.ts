import type { AdminStats, Category, Consultation, Order } from '@dravoni/shop';
import type { ApiResponse } from './client';

type Reply = ApiResponse<{ data?: unknown }>;

/** The answers of GET /admin/stats, /admin/orders, /consultations and /categories, in that order. */
export type DashboardReplies = readonly [Reply, Reply, Reply, Reply];

/** The held values a dashboard load replaces; a value left out stays as it was. */
export interface DashboardUpdate {
  stats?: AdminStats;
  orders?: Order[];
  consultations?: Consultation[];
  categories?: Category[];
}

const isRecord = (data: unknown): data is object => typeof data === 'object' && data !== null;

/**
 * What a dashboard load changes. Nothing at all (null) when one of the four requests got no
 * answer. Otherwise the answers apply in order (stats, orders, consultations, categories),
 * each only when it succeeded with usable data; a body that could not be read ends the run,
 * so the answers after it are not applied.
 */
export function readDashboardReplies(replies: DashboardReplies): DashboardUpdate | null {
  if (replies.some((reply) => reply.status === 0)) return null;
  const [stats, orders, consultations, categories] = replies;
  const update: DashboardUpdate = {};
  const steps: [Reply, (data: unknown) => boolean, (data: unknown) => void][] = [
    [stats, isRecord, (data) => (update.stats = data as AdminStats)],
    [orders, Array.isArray, (data) => (update.orders = data as Order[])],
    [consultations, Array.isArray, (data) => (update.consultations = data as Consultation[])],
    [categories, Array.isArray, (data) => (update.categories = data as Category[])],
  ];
  for (const [reply, usable, apply] of steps) {
    if (reply.error !== null) break;
    const data = reply.body?.data;
    if (reply.ok && usable(data)) apply(data);
  }
  return update;
}
