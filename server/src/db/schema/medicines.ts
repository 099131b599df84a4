import type { ColumnType, Generated, GeneratedAlways } from 'kysely';

/** Money columns are numeric: read as decimal texts, written as numbers. */
export type Money = ColumnType<string, number | string, number | string>;

export interface MedicinesTable {
  id: Generated<number>;
  salt: string;
  brandNames: string | null;
  description: string | null;
  price: Money;
  mrp: ColumnType<string | null, number | string | null, number | string | null>;
  stock: number;
  requiresPrescription: boolean;
  categoryId: string;
  packaging: string | null;
  manufacturer: string | null;
  /** GST in per cent, included in the price. */
  gstRate: Generated<string>;
  /** The HSN code printed on invoices (3004: medicaments in measured doses). */
  hsnCode: Generated<string>;
  /** Set when the medicine is withdrawn; the row stays for the order history. */
  deletedAt: Date | null;
  createdAt: ColumnType<Date, never, never>;
  updatedAt: ColumnType<Date, never, Date>;
  /** lower(salt), kept by the database for lookups by salt. */
  saltKey: GeneratedAlways<string>;
  /** lower(brand_names), '' when there are none; kept by the database. */
  brandKey: GeneratedAlways<string>;
  /** The salt in Devanagari, as Hindi speakers write it; null when none was given. */
  saltHi: string | null;
  /** Brand names in Devanagari, comma-separated like `brandNames`; null when none. */
  brandNamesHi: string | null;
  /** The catalogue's change counter when the row last changed; set by the database. */
  changeSeq: ColumnType<number, never, never>;
  /** The transaction that last changed the row (an xid8 text); set by the database. */
  changeXid: ColumnType<string | null, never, never>;
}
