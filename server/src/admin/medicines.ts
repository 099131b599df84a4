/*
 * Checks and writes the medicines of the catalogue. Amounts come in as numbers or typed text, are
 * compared in whole paise and are stored in rupees; blank optional texts are stored as null.
 * Changes of an existing medicine end in `updateMedicine`, which touches only rows still on sale,
 * and a new one goes through `addMedicine`. Each check refuses by throwing, so nothing is written
 * once one has failed.
 */
import {
  checkPriceAgainstMrp,
  MRP_LABEL,
  PRICE_LABEL,
  readAmountText,
  toPaise,
  toRupees,
  type AmountLabel,
} from '@dravoni/shop';
import type { Kysely, Updateable } from 'kysely';
import { Type, type Static } from 'typebox';
import { medicineRecord } from '../catalogue/medicine-record';
import type { Database } from '../db/schema';
import type { MedicinesTable } from '../db/schema/medicines';
import { refuse } from '../http/errors';
import { ADMIN_MESSAGES } from './messages';

const MAX_STOCK = 1_000_000_000;

export type MedicineRecord = ReturnType<typeof medicineRecord>;

/** An amount as JSON sends it: a number, or the text as typed ("1,200"). */
const Amount = Type.Union([Type.Number(), Type.String({ maxLength: 30 })]);

/** Whole paise of an amount by the one price-text rule; a number is read as its shortest text. */
function paiseOrRefuse(value: number | string, label: AmountLabel): number {
  // The result holds either `paise` or `refusal`, and the refusal's text becomes the 400 answer.
  // The number 99.5 is read as the text "99.5", so both forms of an amount meet the same rule.
  const read = readAmountText(String(value), label);
  return 'paise' in read ? read.paise : refuse(400, read.refusal);
}

/**
 * Zero is allowed and means out of stock; fractions, negative numbers, NaN and anything above
 * `MAX_STOCK` are refused.
 */
function stockOrRefuse(value: number): number {
  return Number.isInteger(value) && value >= 0 && value <= MAX_STOCK
    ? value
    : refuse(400, ADMIN_MESSAGES.stockInvalid);
}

/**
 * Null, a missing value and a text of spaces all end as null, so the column never gets an empty
 * text from here.
 */
function brandsText(brandNames: string | null | undefined): string | null {
  return brandNames?.trim() || null;
}

/**
 * Both amounts must be in paise. The MRP may be null, for a medicine that has none.
 */
function refuseAboveMrp(pricePaise: number, mrpPaise: number | null): void {
  const refusal = checkPriceAgainstMrp(pricePaise, mrpPaise);
  if (refusal !== null) refuse(400, refusal);
}

/**
 * Null has to be kept apart, since `Number(null)` is 0 and a medicine without an MRP would look
 * like one with an MRP of 0. A stored "120.50" becomes 12050.
 */
const paiseOfColumn = (value: string | null) => (value === null ? null : toPaise(Number(value)));

/**
 * Answers 400 and not 404, because the category is a value in the request's body, not the thing
 * the request addresses.
 */
async function requireCategory(db: Kysely<Database>, categoryId: string): Promise<void> {
  const category = await db
    .selectFrom('categories')
    .select('id')
    .where('id', '=', categoryId)
    .executeTakeFirst();
  if (category === undefined) refuse(400, ADMIN_MESSAGES.categoryMissing);
}

/** Another medicine on sale with the same salt, letter case aside. */
async function requireUniqueSalt(db: Kysely<Database>, salt: string) {
  // Withdrawn medicines are left out, so this check does not stop a salt from being added again
  // after its medicine was taken off sale.
  const other = await db
    .selectFrom('medicines')
    .select('id')
    .where('saltKey', '=', salt.toLowerCase())
    .where('deletedAt', 'is', null)
    .executeTakeFirst();
  if (other !== undefined) refuse(409, ADMIN_MESSAGES.saltTaken(salt));
}

function isUniqueViolation(error: unknown): boolean {
  // 23505 is PostgreSQL's code for a unique violation. The optional chaining is there because
  // anything can be thrown, null included.
  return (error as { code?: unknown } | null)?.code === '23505';
}

/** Writes a medicine; two administrators adding the same salt at once get the refusal too. */
async function writeOnce<T>(salt: string, write: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: with a bare `return write()` a rejected promise would leave the
    // function without passing through the `catch`.
    return await write();
  } catch (error) {
    // Any unique violation in `write` is reported as a taken salt, so only a write for which that
    // is the right answer belongs in here.
    if (isUniqueViolation(error)) refuse(409, ADMIN_MESSAGES.saltTaken(salt));
    throw error;
  }
}

/**
 * Gives the stored price and MRP that a new amount is compared with, or refuses with 404.
 */
async function medicineOnSale(db: Kysely<Database>, id: number) {
  const row = await db
    .selectFrom('medicines')
    .select(['id', 'salt', 'price', 'mrp'])
    .where('id', '=', id)
    .where('deletedAt', 'is', null)
    .executeTakeFirst();
  return row ?? refuse(404, ADMIN_MESSAGES.medicineMissing);
}

/** Changes a medicine still on sale; a withdrawn or unknown one is not found. */
async function updateMedicine(
  db: Kysely<Database>,
  id: number,
  changes: Updateable<MedicinesTable>,
): Promise<MedicineRecord> {
  // The condition on `deletedAt` is part of the update itself, so a medicine withdrawn after an
  // earlier read matches no row and gives 404 instead of being changed.
  const row = await db
    .updateTable('medicines')
    .set({ ...changes, updatedAt: new Date() })
    .where('id', '=', id)
    .where('deletedAt', 'is', null)
    .returningAll()
    .executeTakeFirst();
  return row === undefined ? refuse(404, ADMIN_MESSAGES.medicineMissing) : medicineRecord(row);
}

export const PriceBody = Type.Object({ price: Amount });

export async function setPrice(db: Kysely<Database>, id: number, price: number | string) {
  // Read first, so an unknown medicine gives 404 even when the price is invalid too.
  const medicine = await medicineOnSale(db, id);
  const paise = paiseOrRefuse(price, PRICE_LABEL);
  refuseAboveMrp(paise, paiseOfColumn(medicine.mrp));
  // Stored from the checked paise, not from the request, so "1,200" and 1200 end as the same
  // value.
  return updateMedicine(db, id, { price: toRupees(paise) });
}

/**
 * The number replaces the stock and is not added to it. It is checked while the arguments are
 * built, before any query starts.
 */
export function setStock(db: Kysely<Database>, id: number, stock: number) {
  return updateMedicine(db, id, { stock: stockOrRefuse(stock) });
}

/** Takes the medicine off sale; its row stays, so orders keep naming it. */
export async function withdrawMedicine(db: Kysely<Database>, id: number): Promise<void> {
  await updateMedicine(db, id, { deletedAt: new Date() });
}

const OptionalText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.Null(), Type.String({ maxLength })]));

/** The members of a medicine the inventory card edits; those left out keep their values. */
export const MedicineChangesBody = Type.Object({
  brandNames: OptionalText(2000),
  brandNamesHi: OptionalText(2000),
  saltHi: OptionalText(300),
  requiresPrescription: Type.Optional(Type.Boolean()),
  mrp: Type.Optional(Type.Union([Type.Null(), Amount])),
  categoryId: Type.Optional(Type.String({ maxLength: 100 })),
  manufacturer: OptionalText(200),
  packaging: OptionalText(200),
  description: OptionalText(2000),
});

/**
 * A member left out stays as it is, while null or a blank text clears an optional one. `changes`
 * collects only what was sent, and everything is written in one update after the checks.
 */
export async function changeMedicine(
  db: Kysely<Database>,
  id: number,
  body: Static<typeof MedicineChangesBody>,
): Promise<MedicineRecord> {
  const medicine = await medicineOnSale(db, id);
  const changes: Updateable<MedicinesTable> = {};
  if (body.brandNames !== undefined) changes.brandNames = brandsText(body.brandNames);
  if (body.requiresPrescription !== undefined) {
    changes.requiresPrescription = body.requiresPrescription;
  }
  if (body.mrp !== undefined) {
    const mrp = body.mrp === null ? null : paiseOrRefuse(body.mrp, MRP_LABEL);
    // This body cannot change the price, so the new MRP is compared with the stored one. With a
    // price of 100 rupees, 10000 paise are set against the MRP; a null MRP goes through the same
    // check.
    refuseAboveMrp(paiseOfColumn(medicine.price)!, mrp);
    changes.mrp = mrp === null ? null : toRupees(mrp);
  }
  if (body.categoryId !== undefined) {
    await requireCategory(db, body.categoryId);
    changes.categoryId = body.categoryId;
  }
  // These texts share one rule: `{ manufacturer: "  " }` puts null into `changes`, which still
  // counts as a change.
  for (const member of [
    'brandNamesHi',
    'saltHi',
    'manufacturer',
    'packaging',
    'description',
  ] as const) {
    if (body[member] !== undefined) changes[member] = body[member]?.trim() || null;
  }
  // Without this an empty body would still write the row, since `updateMedicine` sets `updatedAt`
  // every time.
  if (Object.keys(changes).length === 0) refuse(400, ADMIN_MESSAGES.nothingToChange);
  return updateMedicine(db, id, changes);
}

export const NewMedicineBody = Type.Object({
  salt: Type.String({ maxLength: 300 }),
  saltHi: OptionalText(300),
  brandNames: OptionalText(2000),
  brandNamesHi: OptionalText(2000),
  categoryId: Type.Union([Type.String({ maxLength: 100 }), Type.Number()]),
  price: Amount,
  mrp: Type.Optional(Type.Union([Type.Null(), Amount])),
  packaging: OptionalText(200),
  manufacturer: OptionalText(200),
  stock: Type.Optional(Type.Number()),
  requiresPrescription: Type.Optional(Type.Boolean()),
  description: OptionalText(2000),
});

/**
 * The checks that need no query come first, then the category and the salt are looked up, and the
 * insert is last. A request with several mistakes is answered with the first one in this order.
 */
export async function addMedicine(
  db: Kysely<Database>,
  body: Static<typeof NewMedicineBody>,
): Promise<MedicineRecord> {
  const salt = body.salt.trim();
  if (salt === '') refuse(400, ADMIN_MESSAGES.saltMissing);
  const price = paiseOrRefuse(body.price, PRICE_LABEL);
  const mrp =
    body.mrp === undefined || body.mrp === null ? null : paiseOrRefuse(body.mrp, MRP_LABEL);
  refuseAboveMrp(price, mrp);
  const stock = stockOrRefuse(body.stock ?? 0);
  // Category ids are texts, so an id sent as the number 3 is looked up and stored as "3".
  const categoryId = String(body.categoryId);
  await requireCategory(db, categoryId);
  await requireUniqueSalt(db, salt);
  // The look-up above answers the usual duplicate; `writeOnce` covers a salt inserted between that
  // look-up and this insert.
  const row = await writeOnce(salt, () =>
    db
      .insertInto('medicines')
      .values({
        salt,
        saltHi: body.saltHi?.trim() || null,
        brandNames: brandsText(body.brandNames),
        brandNamesHi: body.brandNamesHi?.trim() || null,
        categoryId,
        price: toRupees(price),
        mrp: mrp === null ? null : toRupees(mrp),
        packaging: body.packaging?.trim() || null,
        manufacturer: body.manufacturer?.trim() || null,
        stock,
        requiresPrescription: body.requiresPrescription ?? false,
        description: body.description?.trim() || null,
      })
      .returningAll()
      .executeTakeFirstOrThrow(),
  );
  return medicineRecord(row);
}
