import type {
  Category,
  Consultation,
  ConsultationFilter,
  DeskPrescription,
  Medicine,
  NewMedicine,
  Order,
  OrderView,
  PaymentWay,
  PrescriptionState,
  RecordId,
} from '@dravoni/shop';
import {
  apiUrl,
  deleteJson,
  getAuthHeaders,
  getJson,
  patchJson,
  postJson,
  type ApiResponse,
} from './client';
import { readDashboardReplies, type DashboardUpdate } from './dashboardReplies';
import {
  actionOutcome,
  failed,
  failureMessage,
  failureTexts,
  INLINE_NETWORK_FAILURE,
  NETWORK_FAILURE,
  readList,
  readRecord,
  type Outcome,
} from './replies';

function recordPath(collection: string, id: RecordId, suffix = ''): string {
  return `/admin/${collection}/${encodeURIComponent(String(id))}${suffix}`;
}

/** Counters and categories, asked for together; null changes nothing. */
export async function fetchDashboardUpdate(): Promise<DashboardUpdate | null> {
  const replies = await Promise.all([
    getJson('/admin/stats', { auth: true }),
    getJson('/categories'),
  ]);
  return readDashboardReplies(replies);
}

/** One page of a list the service pages: its items and how many there are in all. */
export interface ListPage<Item> {
  items: Item[];
  count: number;
  page: number;
  pageSize: number;
}

function readPage<Item>(reply: ApiResponse<{ data?: unknown }>): ListPage<Item> | null {
  const items = readList<Item>(reply);
  const { count, page, pageSize } = (reply.body ?? {}) as Record<string, unknown>;
  if (items === null || typeof count !== 'number' || typeof pageSize !== 'number') return null;
  return { items, count, page: typeof page === 'number' ? page : 1, pageSize };
}

function pathWith(path: string, query: Record<string, string | number>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    const text = String(value).trim();
    if (text !== '') params.append(name, text);
  }
  return `${path}?${params.toString()}`;
}

export interface OrdersQuery {
  view: OrderView;
  /** Only the orders paid this way; all of them when 'all'. */
  way: PaymentWay | 'all';
  /** An order number or a phone number; blank means all. */
  search: string;
  page: number;
}

/** A page of a list with a count for each of its filters. */
export interface FilteredPage<Item, Filter extends string> extends ListPage<Item> {
  counts: Partial<Record<Filter, number>>;
}

const isCounts = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The page with its `counts`, and those of the `moreCounts` members the answer holds. */
async function fetchFilteredPage<Item, Filter extends string>(
  path: string,
  query: Record<string, string | number>,
  moreCounts: readonly string[] = [],
): Promise<FilteredPage<Item, Filter> | null> {
  const reply = await getJson<Record<string, unknown>>(pathWith(path, query), { auth: true });
  const page = readPage<Item>(reply);
  const counts = reply.body?.counts;
  if (page === null || !isCounts(counts)) return null;
  const more = moreCounts.map((member) => reply.body?.[member]).filter(isCounts);
  return { ...page, counts: Object.assign({}, counts, ...more) as Partial<Record<Filter, number>> };
}

/**
 * Orders in each view of the chosen way of payment, and of the chosen view paid each way,
 * whatever the search.
 */
export type OrdersPage = FilteredPage<Order, OrderView | PaymentWay>;

/** A page of the desk's orders, or null when it could not be had. */
export function fetchOrdersPage(query: OrdersQuery): Promise<OrdersPage | null> {
  const way = query.way === 'all' ? '' : query.way;
  return fetchFilteredPage<Order, OrderView | PaymentWay>('/admin/orders', { ...query, way }, [
    'wayCounts',
  ]);
}

export type StockFilter = 'all' | 'out' | 'low' | 'in';

export interface InventoryQuery {
  stock: StockFilter;
  search: string;
  page: number;
  /** A medicine to show first on the first page. */
  first?: RecordId;
}

/** A page of the medicines on sale for stock management, or null when it could not be had. */
export async function fetchInventoryPage(
  query: InventoryQuery,
): Promise<ListPage<Medicine> | null> {
  const { first, ...rest } = query;
  // Only a row id can come first; anything else (a route parameter gone astray) asks for none.
  const firstId: Record<string, string> = /^[1-9]\d*$/.test(String(first ?? ''))
    ? { first: String(first) }
    : {};
  return readPage<Medicine>(
    await getJson(pathWith('/admin/medicines', { ...rest, ...firstId }), { auth: true }),
  );
}

/** An edit made in place on the dashboard; a lost request gets the short network text. */
async function inlineEdit(request: Promise<ApiResponse>, refused: string): Promise<Outcome> {
  return actionOutcome(await request, failureTexts(refused, INLINE_NETWORK_FAILURE));
}

const patch = (path: string, body: object) => patchJson(path, body, { auth: true });

/** An edit that answers the changed record. */
async function recordEdit<Value extends object>(
  request: Promise<ApiResponse>,
  refused: string,
): Promise<Outcome<Value>> {
  const reply = await request;
  const value = readRecord<Value>(reply);
  if (value === null)
    return failed(failureMessage(reply, failureTexts(refused, INLINE_NETWORK_FAILURE)));
  return { ok: true, value };
}

/** Moves the order as the shop's moves allow; answers the order as it now is. */
export function setOrderStatus(id: RecordId, orderStatus: string): Promise<Outcome<Order>> {
  const path = recordPath('orders', id, '/status');
  return recordEdit<Order>(patch(path, { orderStatus }), 'स्थिति बदलने में विफल');
}

/** The price as typed ("1,200"): the service reads it by the shop's one price rule. */
export function saveMedicinePrice(id: RecordId, price: string): Promise<Outcome<Medicine>> {
  const path = recordPath('medicines', id, '/price');
  return recordEdit<Medicine>(patch(path, { price }), 'मूल्य अपडेट विफल');
}

/** The members of a medicine the inventory card edits; `null` clears one. */
export interface MedicineChanges {
  brandNames?: string | null;
  saltHi?: string | null;
  brandNamesHi?: string | null;
  requiresPrescription?: boolean;
  mrp?: string | null;
  categoryId?: string;
  manufacturer?: string | null;
  packaging?: string | null;
  description?: string | null;
}

export function saveMedicineChanges(
  id: RecordId,
  changes: MedicineChanges,
): Promise<Outcome<Medicine>> {
  const path = recordPath('medicines', id);
  return recordEdit<Medicine>(patch(path, changes), 'दवा का विवरण अपडेट विफल');
}

export function saveMedicineStock(id: RecordId, stock: number): Promise<Outcome> {
  const path = recordPath('medicines', id, '/stock');
  return inlineEdit(patch(path, { stock }), 'स्टॉक अपडेट विफल');
}

export function deleteMedicine(id: RecordId): Promise<Outcome> {
  const path = recordPath('medicines', id);
  return inlineEdit(deleteJson(path, { auth: true }), 'दवा हटाने में विफल');
}

export async function addMedicine(medicine: NewMedicine): Promise<Outcome> {
  const reply = await postJson('/admin/medicines', medicine, { auth: true });
  return actionOutcome(reply, failureTexts('दवा जोड़ने में विफल'));
}

export type NewCategory = Pick<Category, 'nameHi' | 'nameEn' | 'emoji'>;

export async function addCategory(category: NewCategory): Promise<Outcome> {
  const reply = await postJson('/admin/categories', category, { auth: true });
  return actionOutcome(reply, failureTexts('श्रेणी जोड़ने में विफल'));
}

const EXPORT_TEXTS = failureTexts('ऑर्डर CSV नहीं मिली / The orders CSV could not be had');

/** Every order as a CSV file for the shop's accounts, with the name the service gives it. */
export async function fetchOrdersCsv(): Promise<Outcome<{ name: string; text: string }>> {
  let response: Response;
  try {
    response = await fetch(apiUrl('/admin/orders.csv'), { headers: await getAuthHeaders() });
  } catch (failure) {
    return failed(failure instanceof Error ? failure.message : NETWORK_FAILURE);
  }
  if (response.status < 200 || response.status >= 300) {
    const body = await response.json().catch(() => null);
    return failed(
      failureMessage({ ok: false, status: response.status, body, error: null }, EXPORT_TEXTS),
    );
  }
  const disposition = response.headers.get('content-disposition') ?? '';
  const name = /filename="([^"]+)"/.exec(disposition)?.[1] ?? 'dravoni-orders.csv';
  return { ok: true, value: { name, text: await response.text() } };
}

export type DeskFilter = PrescriptionState | 'ALL';

/** A page of the prescriptions desk, newest first, or null when it could not be had. */
export function fetchDeskPrescriptions(query: { status: DeskFilter; page: number }) {
  return fetchFilteredPage<DeskPrescription, DeskFilter>('/admin/prescriptions', query);
}

export type Decision = { status: 'APPROVED' } | { status: 'REJECTED'; reason: string };

/** Approves a new prescription, or rejects it with the reason its sender is shown. */
export function reviewPrescription(
  id: RecordId,
  decision: Decision,
): Promise<Outcome<DeskPrescription>> {
  return recordEdit<DeskPrescription>(
    patch(recordPath('prescriptions', id), decision),
    'पर्चे की स्थिति नहीं बदली / The prescription was not changed',
  );
}

export function markPrescriptionCalled(id: RecordId): Promise<Outcome<DeskPrescription>> {
  return recordEdit<DeskPrescription>(
    postJson(recordPath('prescriptions', id, '/called'), {}, { auth: true }),
    'कॉल दर्ज नहीं हुई / The call was not recorded',
  );
}

/** A page of the call-back worklist (those waiting come oldest first), or null. */
export function fetchConsultationsPage(query: { filter: ConsultationFilter; page: number }) {
  return fetchFilteredPage<Consultation, ConsultationFilter>('/consultations', query);
}

export function markConsultationCalled(id: RecordId, note: string): Promise<Outcome<Consultation>> {
  return recordEdit<Consultation>(
    postJson(`/consultations/${encodeURIComponent(String(id))}/called`, { note }, { auth: true }),
    'कॉल दर्ज नहीं हुई / The call was not recorded',
  );
}
