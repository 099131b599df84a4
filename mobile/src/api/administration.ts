import type { Category, NewMedicine, RecordId } from '@dravoni/shop';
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
  type Outcome,
} from './replies';

function recordPath(collection: string, id: RecordId, suffix = ''): string {
  return `/admin/${collection}/${encodeURIComponent(String(id))}${suffix}`;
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

/** An edit made in place on the dashboard; a lost request gets the short network text. */
async function inlineEdit(request: Promise<ApiResponse>, refused: string): Promise<Outcome> {
  return actionOutcome(await request, failureTexts(refused, INLINE_NETWORK_FAILURE));
}

const patch = (path: string, body: object) => patchJson(path, body, { auth: true });

export function setOrderStatus(id: RecordId, orderStatus: string): Promise<Outcome> {
  const path = recordPath('orders', id, '/status');
  return inlineEdit(patch(path, { orderStatus }), 'स्थिति बदलने में विफल');
}

export function saveMedicinePrice(id: RecordId, price: number): Promise<Outcome> {
  const path = recordPath('medicines', id, '/price');
  return inlineEdit(patch(path, { price }), 'मूल्य अपडेट विफल');
}

/** `null` clears the brand names. */
export function saveMedicineBrands(id: RecordId, brandNames: string | null): Promise<Outcome> {
  const path = recordPath('medicines', id);
  return inlineEdit(patch(path, { brandNames }), 'ब्रांड विकल्प अपडेट विफल');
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
