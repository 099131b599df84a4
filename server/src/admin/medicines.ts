import type { Kysely, Updateable } from 'kysely';
import { Type, type Static } from 'typebox';
import { medicineRecord } from '../catalogue/medicine-record';
import type { Database } from '../db/schema';
import type { MedicinesTable } from '../db/schema/medicines';
import { refuse } from '../http/errors';
import { ADMIN_MESSAGES } from './messages';

/** The largest amount a money column holds. */
const MAX_RUPEES = 99_999_999;
const MAX_STOCK = 1_000_000_000;

export type MedicineRecord = ReturnType<typeof medicineRecord>;

function rupeesOrRefuse(value: number, minimum: number, message: string): number {
  return value >= minimum && value <= MAX_RUPEES ? value : refuse(400, message);
}

function stockOrRefuse(value: number): number {
  return Number.isInteger(value) && value >= 0 && value <= MAX_STOCK
    ? value
    : refuse(400, ADMIN_MESSAGES.stockInvalid);
}

function brandsText(brandNames: string | null | undefined): string | null {
  return brandNames?.trim() || null;
}

/** Changes a medicine still on sale; a withdrawn or unknown one is not found. */
async function updateMedicine(
  db: Kysely<Database>,
  id: number,
  changes: Updateable<MedicinesTable>,
): Promise<MedicineRecord> {
  const row = await db
    .updateTable('medicines')
    .set({ ...changes, updatedAt: new Date() })
    .where('id', '=', id)
    .where('deletedAt', 'is', null)
    .returningAll()
    .executeTakeFirst();
  return row === undefined ? refuse(404, ADMIN_MESSAGES.medicineMissing) : medicineRecord(row);
}

export function setPrice(db: Kysely<Database>, id: number, price: number) {
  return updateMedicine(db, id, { price: rupeesOrRefuse(price, 0, ADMIN_MESSAGES.priceInvalid) });
}

export function setBrandNames(db: Kysely<Database>, id: number, brandNames: string | null) {
  return updateMedicine(db, id, { brandNames: brandsText(brandNames) });
}

export function setStock(db: Kysely<Database>, id: number, stock: number) {
  return updateMedicine(db, id, { stock: stockOrRefuse(stock) });
}

/** Takes the medicine off sale; its row stays, so orders keep naming it. */
export async function withdrawMedicine(db: Kysely<Database>, id: number): Promise<void> {
  await updateMedicine(db, id, { deletedAt: new Date() });
}

const OptionalText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength })]));

export const NewMedicineBody = Type.Object({
  salt: Type.String({ maxLength: 300 }),
  brandNames: OptionalText(2000),
  categoryId: Type.Union([Type.String({ maxLength: 100 }), Type.Number()]),
  price: Type.Number(),
  mrp: Type.Optional(Type.Union([Type.Null(), Type.Number()])),
  packaging: OptionalText(200),
  manufacturer: OptionalText(200),
  stock: Type.Optional(Type.Number()),
  requiresPrescription: Type.Optional(Type.Boolean()),
  description: OptionalText(2000),
});

export async function addMedicine(
  db: Kysely<Database>,
  body: Static<typeof NewMedicineBody>,
): Promise<MedicineRecord> {
  const salt = body.salt.trim();
  if (salt === '') refuse(400, ADMIN_MESSAGES.saltMissing);
  const price = rupeesOrRefuse(body.price, 0.01, ADMIN_MESSAGES.newPriceInvalid);
  const mrp =
    body.mrp === undefined || body.mrp === null
      ? null
      : rupeesOrRefuse(body.mrp, 0, ADMIN_MESSAGES.mrpInvalid);
  const categoryId = String(body.categoryId);
  const category = await db
    .selectFrom('categories')
    .select('id')
    .where('id', '=', categoryId)
    .executeTakeFirst();
  if (category === undefined) refuse(400, ADMIN_MESSAGES.categoryMissing);
  const row = await db
    .insertInto('medicines')
    .values({
      salt,
      brandNames: brandsText(body.brandNames),
      categoryId,
      price,
      mrp,
      packaging: body.packaging?.trim() || null,
      manufacturer: body.manufacturer?.trim() || null,
      stock: stockOrRefuse(body.stock ?? 0),
      requiresPrescription: body.requiresPrescription ?? false,
      description: body.description?.trim() || null,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
  return medicineRecord(row);
}
