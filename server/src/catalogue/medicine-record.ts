/*
 * Defines the shape of one medicine in the API: the column list fixes the row type, and
 * `medicineRecord` turns such a row into the object that the schema describes. The schema and the
 * mapping repeat the columns by hand, so a new column has to be added to all three.
 */
import type { Selectable } from 'kysely';
import { Type } from 'typebox';
import type { MedicinesTable } from '../db/schema/medicines';

/** The columns that a medicine's record carries: reading no others keeps searches cheap. */
export const RECORD_COLUMNS = [
  'id',
  'salt',
  'saltHi',
  'brandNames',
  'brandNamesHi',
  'description',
  'price',
  'mrp',
  'stock',
  'requiresPrescription',
  'categoryId',
  'packaging',
  'manufacturer',
] as const;

/**
 * Follows the list, so a column removed there becomes a type error where `medicineRecord` still
 * reads it.
 */
export type MedicineRow = Pick<Selectable<MedicinesTable>, (typeof RECORD_COLUMNS)[number]>;

export const MedicineSchema = Type.Object({
  id: Type.Integer(),
  salt: Type.String(),
  saltHi: Type.Union([Type.String(), Type.Null()]),
  brandNames: Type.Union([Type.String(), Type.Null()]),
  brandNamesHi: Type.Union([Type.String(), Type.Null()]),
  description: Type.Union([Type.String(), Type.Null()]),
  price: Type.Number(),
  mrp: Type.Union([Type.Number(), Type.Null()]),
  stock: Type.Integer(),
  requiresPrescription: Type.Boolean(),
  categoryId: Type.String(),
  packaging: Type.Union([Type.String(), Type.Null()]),
  manufacturer: Type.Union([Type.String(), Type.Null()]),
});

/** The `Medicine` record of the API: money as numbers. */
export function medicineRecord(row: MedicineRow) {
  // `Number(null)` is 0, so a null mrp is passed through before the conversion instead of turning
  // into a price of zero.
  return {
    id: row.id,
    salt: row.salt,
    saltHi: row.saltHi,
    brandNames: row.brandNames,
    brandNamesHi: row.brandNamesHi,
    description: row.description,
    price: Number(row.price),
    mrp: row.mrp === null ? null : Number(row.mrp),
    stock: row.stock,
    requiresPrescription: row.requiresPrescription,
    categoryId: row.categoryId,
    packaging: row.packaging,
    manufacturer: row.manufacturer,
  };
}
