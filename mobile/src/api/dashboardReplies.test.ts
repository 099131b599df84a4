import type { ApiResponse } from './client';
import { readDashboardReplies, type DashboardReplies } from './dashboardReplies';

type Reply = ApiResponse<{ data?: unknown }>;

const ok = (data: unknown): Reply => ({
  ok: true,
  status: 200,
  body: { success: true, data },
  error: null,
});
const refused: Reply = { ok: false, status: 200, body: { success: false }, error: null };
const serverError: Reply = { ok: false, status: 500, body: null, error: null };
const unreadable: Reply = { ok: false, status: 200, body: null, error: 'Unexpected token <' };
const lost: Reply = { ok: false, status: 0, body: null, error: 'Network request failed' };

const stats = { totalMedicines: 5, totalOrders: 2, outOfStock: 1, totalCategories: 3 };
const categories = [{ id: 'cat_a' }];

const replies = (...changes: [number, Reply][]): DashboardReplies => {
  const all: Reply[] = [ok(stats), ok(categories)];
  for (const [index, reply] of changes) all[index] = reply;
  return all as unknown as DashboardReplies;
};

describe('readDashboardReplies', () => {
  it('applies both answers when they succeed', () => {
    expect(readDashboardReplies(replies())).toEqual({ stats, categories });
  });

  it.each([0, 1])('changes nothing when request %i could not connect', (index) => {
    expect(readDashboardReplies(replies([index, lost]))).toBeNull();
  });

  it.each<[string, [number, Reply][], object]>([
    ['a refused stats answer keeps the counters', [[0, refused]], { categories }],
    ['a 500 on the categories skips only them', [[1, serverError]], { stats }],
    ['stats without data keep the counters', [[0, ok(undefined)]], { categories }],
    ['a list that is not an array is skipped', [[1, ok({ rows: [] })]], { stats }],
    ['an unreadable stats body stops everything', [[0, unreadable]], {}],
    ['an unreadable categories body keeps what came before', [[1, unreadable]], { stats }],
  ])('%s', (_case, changes, expected) => {
    expect(readDashboardReplies(replies(...changes))).toEqual(expected);
  });
});
