import type { PaymentWay } from './payment-ways';

/** Identifiers arrive as JSON numbers or texts and are compared by value and type. */
export type RecordId = number | string;

/** Members the service sends beyond the known ones are kept but never read. */
type Open = { [member: string]: unknown };

export interface Medicine extends Open {
  id: RecordId;
  salt: string;
  /** The salt in Devanagari, where the shop has written it. */
  saltHi?: string | null;
  brandNames?: string | null;
  /** The brand names in Devanagari, comma-separated like `brandNames`. */
  brandNamesHi?: string | null;
  description?: string;
  /** The pack size, e.g. "15 गोलियाँ / 1 पत्ता". */
  packaging?: string | null;
  price: number | string;
  mrp?: number | string | null;
  stock?: number | string | null;
  requiresPrescription?: boolean;
  rx?: boolean;
}

/** Body of POST /admin/medicines; amounts as typed ("1,200"), read by the shop's price rule. */
export interface NewMedicine {
  salt: string;
  saltHi?: string;
  brandNames?: string;
  brandNamesHi?: string;
  description?: string;
  price: string;
  mrp?: string;
  stock: number;
  categoryId: RecordId;
  requiresPrescription: boolean;
  packaging?: string;
  manufacturer?: string;
}

export interface Category extends Open {
  id: RecordId;
  nameHi: string;
  nameEn: string;
  emoji: string;
}

export interface CartItem {
  medicine: Medicine;
  quantity: number;
}

export const ORDER_STATUSES = [
  'PENDING',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
  'DISPATCHED',
  'PAID',
] as const;
export type KnownOrderStatus = (typeof ORDER_STATUSES)[number];

/** The statuses an administrator can set. */
export const ADMIN_ORDER_STATUSES = [
  'PENDING',
  'PROCESSING',
  'SHIPPED',
  'DELIVERED',
  'CANCELLED',
] as const;
export type AdminOrderStatus = (typeof ADMIN_ORDER_STATUSES)[number];

export type PaymentStatus = 'PENDING' | 'SUCCESS' | 'FAILED' | (string & {});

export interface OrderItem extends Open {
  id: RecordId;
  medicineId?: RecordId;
  medicineName: string;
  quantity: number;
  totalPrice: number | string;
  /** The medicine needed a prescription when it was ordered. */
  requiresPrescription?: boolean;
}

/** The prescription an order came with, as its customer and the desk see it on the order. */
export interface OrderPrescription extends Open {
  id: RecordId;
  status: string;
  rejectionReason?: string | null;
  durationDays?: number;
  photoUrl: string;
  thumbnailUrl?: string | null;
}

export interface Order extends Open {
  id: RecordId;
  orderNumber: string;
  createdAt: string;
  orderStatus: KnownOrderStatus | (string & {});
  paymentStatus: PaymentStatus;
  /** How it is paid: PAYU, COD or PICKUP. */
  paymentMode?: PaymentWay | (string & {});
  patientName: string;
  patientMobile: string;
  deliveryAddress: string;
  deliveryState: string;
  pinCode: string;
  totalAmount: number | string;
  deliveryCharge?: number | string;
  items?: OrderItem[];
  /** Paid, but its units were no longer in stock when the payment came. */
  stockShort?: boolean;
  refundStatus?: 'DUE' | 'REFUNDED' | null;
  invoiceNumber?: string | null;
  /** Until when the customer may still pay (the units are held until then); null when not. */
  payableUntil?: string | null;
  /** Until when a pick-up order waits at the counter with its units; null when not. */
  collectBy?: string | null;
  /** It holds a prescription medicine: it leaves the shop once its prescription is approved. */
  prescriptionRequired?: boolean;
  prescription?: OrderPrescription | null;
}

/** Body of POST /orders: the client sends ids and quantities only. */
export interface NewOrder {
  patientName: string;
  patientMobile: string;
  /** Left out, with the state and PIN code, for an order picked up at the shop. */
  deliveryAddress?: string;
  deliveryState?: string;
  pinCode?: string;
  paymentMode: PaymentWay;
  /** The customer was shown the shop's own delivery in town, at its charge. */
  localDelivery?: true;
  items: { medicineId: RecordId; quantity: number }[];
  /** The customer's own prescription for the order's prescription medicines. */
  prescriptionId?: RecordId;
}

export interface User extends Open {
  id?: RecordId;
  name: string;
  mobile?: string | null;
  email?: string | null;
  role?: string;
  /** Signed in with the mobile number by a one-time code. */
  mobileVerified?: boolean;
}

export interface AdminStats extends Open {
  totalMedicines: number;
  totalOrders: number;
  outOfStock: number;
  lowStock?: number;
  /** Stock at or below this (and above 0) is low. */
  lowStockThreshold?: number;
  totalCategories: number;
  totalUsers: number;
  /** Prescriptions the pharmacist has not yet approved or rejected. */
  newPrescriptions?: number;
  /** Call-back requests nobody has called back yet. */
  waitingConsultations?: number;
}

export const CONSULTATION_REASONS = [
  'Medicine info',
  'Prescription confusion',
  'Specialist guidance',
] as const;
export type ConsultationReason = (typeof CONSULTATION_REASONS)[number];

export const CONSULTATION_WINDOWS = ['11:00 AM – 1:00 PM', '5:00 PM – 7:00 PM'] as const;
export type ConsultationWindow = (typeof CONSULTATION_WINDOWS)[number];

/** What a customer sends with POST /consultations. */
export interface ConsultationRequest {
  name: string;
  mobile: string;
  details?: string;
  preferredTime: ConsultationWindow;
  reason: ConsultationReason;
  mode: 'Voice call';
}

/** An entry of the administrator's list (GET /consultations). */
export interface Consultation extends Open {
  id: RecordId;
  patientName: string;
  patientMobile: string;
  query?: string | null;
  preferredTime: string;
  reason?: string;
  createdAt: string;
  /** When the pharmacist called back, who did and what was said; absent while it waits. */
  calledAt?: string | null;
  calledBy?: string | null;
  callNote?: string | null;
}

/** The call-backs the pharmacist's worklist shows: those still waiting, or all of them. */
export const CONSULTATION_FILTERS = ['waiting', 'all'] as const;
export type ConsultationFilter = (typeof CONSULTATION_FILTERS)[number];

export const PRESCRIPTION_DURATIONS = [15, 30, 60, 90] as const;

/** A prescription is new until the pharmacist approves or rejects it; both are final. */
export const PRESCRIPTION_STATES = ['NEW', 'APPROVED', 'REJECTED'] as const;
export type PrescriptionState = (typeof PRESCRIPTION_STATES)[number];

/** A paid order of a prescribed course that ends soon (GET /refills). */
export interface Refill {
  orderId: RecordId;
  orderNumber: string;
  /** The course's last day in India, YYYY-MM-DD. */
  endsOn: string;
  /** Days from today to the last day; negative once it has passed. */
  daysLeft: number;
  medicines: string[];
}

/** A prescription as its sender sees it (GET /prescriptions). */
export interface Prescription extends Open {
  id: RecordId;
  patientName: string;
  durationDays: number;
  notes?: string | null;
  status: PrescriptionState | (string & {});
  /** The pharmacist's reason, when rejected. */
  rejectionReason?: string | null;
  createdAt: string;
  /**
   * The paths of the photo and its small preview under the API's address; only the sender and
   * an administrator may fetch them.
   */
  photoUrl: string;
  thumbnailUrl?: string | null;
}

/** A prescription on the pharmacist's desk (GET /admin/prescriptions). */
export interface DeskPrescription extends Prescription {
  patientMobile: string;
  /** The account that sent it; null for a guest. */
  sender?: { name: string; mobile?: string | null } | null;
  reviewedBy?: string | null;
  reviewedAt?: string | null;
  calledBy?: string | null;
  calledAt?: string | null;
}

/** The fields of PayU's payment form, in the order the payment page posts them. */
export const PAYU_FORM_FIELDS = [
  'key',
  'txnid',
  'amount',
  'productinfo',
  'firstname',
  'email',
  'phone',
  'surl',
  'furl',
  'hash',
  'udf1',
  'udf2',
  'udf3',
  'udf4',
  'udf5',
] as const;
export type PayuFormField = (typeof PAYU_FORM_FIELDS)[number];

/** The envelope of every reply of the service. */
export interface ApiEnvelope<T = unknown> extends Open {
  success: boolean;
  message?: string;
  data?: T;
}

/** What the session store's sign-in operations hand back. */
export interface ApiResult {
  success: boolean;
  message?: string;
  demoOtp?: string;
}

/** Whether a medicine may be sold on a prescription only (old records say `rx`). */
export function needsPrescription(
  medicine: Pick<Medicine, 'requiresPrescription' | 'rx'>,
): boolean {
  return medicine.requiresPrescription === true || medicine.rx === true;
}
