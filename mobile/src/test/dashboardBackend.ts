import type {
  AdminStats,
  Category,
  Consultation,
  DeskPrescription,
  Medicine,
  Order,
} from '@dravoni/shop';
import { jsonReply, pathOf, stubFetch, type FetchCall } from './fetchReplies';

export type Answer = (call: FetchCall) => Promise<Response>;

export const STATS: AdminStats = {
  totalMedicines: 1500,
  totalOrders: 7,
  outOfStock: 3,
  totalCategories: 12,
  totalUsers: 40,
  newPrescriptions: 4,
  waitingConsultations: 5,
};

export const ORDERS: Order[] = [
  {
    id: 11,
    orderNumber: 'DRV-0011',
    createdAt: '2026-03-05T10:30:00.000Z',
    orderStatus: 'PENDING',
    paymentStatus: 'SUCCESS',
    patientName: 'Asha Devi',
    patientMobile: '9812345678',
    deliveryAddress: '12 Mall Road',
    deliveryState: 'Haryana',
    pinCode: '132001',
    totalAmount: '134.00',
    deliveryCharge: 40,
    items: [{ id: 1, medicineName: 'Paracetamol 650 mg', quantity: 3, totalPrice: 94 }],
  },
  {
    id: '12',
    orderNumber: 'DRV-0012',
    createdAt: '2026-03-06T10:30:00.000Z',
    orderStatus: 'ON_HOLD',
    paymentStatus: 'FAILED',
    patientName: 'Ravi Kumar',
    patientMobile: '9898989898',
    deliveryAddress: 'MG Road',
    deliveryState: 'Kerala',
    pinCode: '682001',
    totalAmount: 499,
  },
];

export const CONSULTATIONS: Consultation[] = [
  {
    id: 'c1',
    patientName: 'Meena',
    patientMobile: '9000000001',
    preferredTime: '5:00 PM – 7:00 PM',
    query: 'Dose for a child?',
    createdAt: '2026-03-05T10:30:00.000Z',
  },
  { id: 'c2', patientName: '', patientMobile: '9000000002', preferredTime: '', createdAt: '' },
];

const DESK_PRESCRIPTION: DeskPrescription = {
  id: 21,
  patientName: 'Kavita Sharma',
  patientMobile: '9811122233',
  durationDays: 30,
  notes: 'सुबह वाली दवा पहले',
  status: 'NEW',
  rejectionReason: null,
  createdAt: '2026-03-05T10:30:00.000Z',
  photoUrl: '/prescriptions/21/photo',
  thumbnailUrl: '/prescriptions/21/thumbnail',
  sender: { name: 'Kavita', mobile: '9811122233' },
  reviewedBy: null,
  reviewedAt: null,
  calledBy: null,
  calledAt: null,
};

export const DESK_PRESCRIPTIONS: DeskPrescription[] = [
  DESK_PRESCRIPTION,
  {
    ...DESK_PRESCRIPTION,
    id: 22,
    patientName: 'Guest Patient',
    notes: null,
    status: 'REJECTED',
    rejectionReason: 'पढ़ा नहीं जा रहा',
    thumbnailUrl: null,
    sender: null,
    reviewedBy: 'Admin',
    reviewedAt: '2026-03-05T11:00:00.000Z',
    calledBy: 'Admin',
    calledAt: '2026-03-05T11:05:00.000Z',
  },
];

export const CATEGORIES: Category[] = [
  { id: 'cat_fever', nameHi: 'बुखार और दर्द', nameEn: 'Fever', emoji: '🤒' },
  { id: 'cat_heart', nameHi: '', nameEn: 'Heart', emoji: '' },
];

export const MEDICINES: Medicine[] = [
  { id: 1, salt: 'Paracetamol 650 mg', brandNames: 'Dolo 650', price: 24.5, mrp: 98, stock: 0 },
  { id: '2', salt: 'Telmisartan 40 mg', brandNames: null, price: 30, mrp: 0, stock: '8 strips' },
  { id: 3, salt: 'Metformin 500 mg', price: 12, stock: 40 },
];

export const ok =
  (data?: unknown): Answer =>
  async () =>
    jsonReply({ success: true, data });
export const refuse =
  (message?: string, status = 400): Answer =>
  async () =>
    jsonReply({ success: false, message }, status);
export const lose: Answer = async () => {
  throw new TypeError('Network request failed');
};

/** Never answers, so a request stays under way. */
export const hang: Answer = () => new Promise<Response>(() => undefined);

/** A page of a list the service pages, holding every item. */
export const page =
  (items: readonly unknown[], extra: object = {}): Answer =>
  async () =>
    jsonReply({ success: true, data: items, count: items.length, page: 1, pageSize: 30, ...extra });

export const ORDER_COUNTS = {
  'to-pack': 1,
  'awaiting-payment': 1,
  shipped: 0,
  delivered: 0,
  cancelled: 0,
  'refund-due': 0,
  all: 2,
};

const DEFAULT_ANSWERS: Record<string, Answer> = {
  'GET /admin/stats': ok(STATS),
  'GET /admin/orders': page(ORDERS, { pageSize: 20, counts: ORDER_COUNTS }),
  'GET /admin/orders/unseen': ok({ count: 0 }),
  'POST /admin/orders/seen': ok(),
  'GET /consultations': page(CONSULTATIONS, { pageSize: 20, counts: { waiting: 2, all: 2 } }),
  'GET /admin/prescriptions': page(DESK_PRESCRIPTIONS, {
    pageSize: 20,
    counts: { NEW: 1, APPROVED: 0, REJECTED: 1, ALL: 2 },
  }),
  'GET /categories': ok(CATEGORIES),
  'GET /admin/medicines': page(MEDICINES),
};

const keyOf = (call: FetchCall) => `${call.init.method ?? 'GET'} ${pathOf(call).split('?')[0]}`;

/**
 * A stand-in of the service: answers by method and path (the dashboard's reads by default);
 * `answers` can be changed between steps of a test.
 */
export function startBackend(overrides: Record<string, Answer> = {}) {
  const answers: Record<string, Answer> = { ...DEFAULT_ANSWERS, ...overrides };
  const calls = stubFetch((url, init) => {
    const call = { url, init };
    const answer = answers[keyOf(call)];
    if (!answer) throw new Error(`No answer for ${keyOf(call)}`);
    return answer(call);
  });
  return {
    answers,
    calls,
    /** The requests made to one method and path, e.g. "PATCH /admin/medicines/1/price". */
    requests: (key: string) => calls.filter((call) => keyOf(call) === key),
    /** The JSON body of the latest request to that method and path. */
    sentBody: (key: string): unknown => {
      const body = calls.filter((call) => keyOf(call) === key).at(-1)?.init.body;
      return typeof body === 'string' ? JSON.parse(body) : undefined;
    },
  };
}
