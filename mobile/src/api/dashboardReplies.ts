import type { AdminStats, Category } from '@dravoni/shop';
import type { ApiResponse } from './client';
import { readList, readRecord } from './replies';

type Reply = ApiResponse<{ data?: unknown }>;

/** The answers of GET /admin/stats and /categories, in that order. */
export type DashboardReplies = readonly [Reply, Reply];

/** The held values a dashboard load replaces; a value left out stays as it was. */
export interface DashboardUpdate {
  stats?: AdminStats;
  categories?: Category[];
}

const APPLIED_IN_ORDER = ['stats', 'categories'] as const;

/**
 * What a dashboard load changes. Nothing at all (null) when one of the two requests got no
 * answer. Otherwise the answers apply in order (stats, categories), each only when it
 * succeeded with usable data; a body that could not be read ends the run, so the answers after
 * it are not applied.
 */
export function readDashboardReplies(replies: DashboardReplies): DashboardUpdate | null {
  if (replies.some((reply) => reply.status === 0)) return null;
  const [stats, categories] = replies;
  const values: DashboardUpdate = {
    stats: readRecord<AdminStats>(stats) ?? undefined,
    categories: readList<Category>(categories) ?? undefined,
  };
  const update: DashboardUpdate = {};
  for (const [index, name] of APPLIED_IN_ORDER.entries()) {
    if (replies[index].error !== null) break;
    if (values[name]) Object.assign(update, { [name]: values[name] });
  }
  return update;
}
