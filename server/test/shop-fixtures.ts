/*
 * Seeds medicines in the test database and posts orders through Fastify's in-process injection,
 * with no network port opened. A test awaits addMedicines first, because the ids it answers are
 * what the items of postOrder name as medicineId. A counter shared by the whole module gives the
 * category of each call an id of its own.
 */
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../src/db/schema';
import { bearer } from './helpers';

export interface MedicineFixture {
  salt?: string;
  price: number;
  stock?: number;
  mrp?: number | null;
  requiresPrescription?: boolean;
}

let fixtureCount = 0;

/** A category of its own with one medicine a fixture; answers the medicines' ids in order. */
export async function addMedicines(
  db: Kysely<Database>,
  medicines: MedicineFixture[],
): Promise<number[]> {
  // Raised and read into the id before the first await, so overlapping calls cannot take the same
  // category id.
  fixtureCount += 1;
  const categoryId = `cat_fixture_${fixtureCount}`;
  await db
    .insertInto('categories')
    .values({ id: categoryId, nameHi: 'परीक्षण', nameEn: 'Fixture', emoji: '🧪' })
    .execute();
  // Only null or undefined takes a default: `{ price: 10 }` gets a stock of 50, while an explicit
  // stock of 0 stays 0.
  const rows = await db
    .insertInto('medicines')
    .values(
      medicines.map((medicine, index) => ({
        salt: medicine.salt ?? `Fixture salt ${fixtureCount}.${index}`,
        brandNames: null,
        description: null,
        packaging: null,
        manufacturer: null,
        deletedAt: null,
        requiresPrescription: medicine.requiresPrescription ?? false,
        price: medicine.price,
        mrp: medicine.mrp ?? null,
        stock: medicine.stock ?? 50,
        categoryId,
      })),
    )
    .returning('id')
    .execute();
  return rows.map((row) => row.id);
}

export const DELIVERY_DETAILS = {
  patientName: 'Asha Verma',
  patientMobile: '9876543210',
  deliveryAddress: '12 Mall Road, Sector 4',
  deliveryState: 'Haryana',
  pinCode: '132001',
  paymentMode: 'PAYU',
} as const;

/** POST /api/orders as the app sends it. */
export function postOrder(
  app: FastifyInstance,
  token: string,
  items: { medicineId: number; quantity: number }[],
  details: Record<string, unknown> = {},
) {
  // Later spreads win, so `details` can override a default field but never `items`.
  return app.inject({
    method: 'POST',
    url: '/api/orders',
    headers: bearer(token),
    payload: { ...DELIVERY_DETAILS, ...details, items },
  });
}
