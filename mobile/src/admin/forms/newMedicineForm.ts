import {
  checkPriceAgainstMrp,
  MRP_LABEL,
  PRICE_LABEL,
  readAmountText,
} from '@dravoni/shop/src/priceText';
import { readInteger } from '@dravoni/shop/src/reading';
import type { NewMedicine, RecordId } from '@dravoni/shop/src/records';

export interface NewMedicineFields {
  salt: string;
  /** The salt in Devanagari; empty means none is given. */
  saltHi: string;
  brandNames: string;
  /** The brand names in Devanagari, comma-separated; empty means none. */
  brandNamesHi: string;
  categoryId: RecordId | null;
  price: string;
  mrp: string;
  packaging: string;
  /** The maker's name; empty means none is named. */
  manufacturer: string;
  stock: string;
  requiresPrescription: boolean;
  description: string;
}

export const INITIAL_MEDICINE_FIELDS: NewMedicineFields = {
  salt: '',
  saltHi: '',
  brandNames: '',
  brandNamesHi: '',
  categoryId: null,
  price: '',
  mrp: '',
  packaging: '10 गोलियाँ / 1 पत्ता',
  manufacturer: '',
  stock: '100',
  requiresPrescription: false,
  description: '',
};

/** The fields emptied after a medicine was added; category, packaging, stock and Rx stay. */
export const CLEARED_AFTER_ADDING: Partial<NewMedicineFields> = {
  salt: '',
  saltHi: '',
  brandNames: '',
  brandNamesHi: '',
  manufacturer: '',
  price: '',
  mrp: '',
  description: '',
};

/**
 * The message of the first check that fails, or null when the form may be sent. Prices and
 * the MRP are read by the shop's one price rule ("1,200" is 1200; "12.345" or "abc" refused).
 */
export function newMedicineProblem(fields: NewMedicineFields): string | null {
  if (fields.salt.trim() === '') return 'कृपया साल्ट का नाम दर्ज करें (उदा. Paracetamol 650mg)';
  if (fields.categoryId === null) return 'कृपया श्रेणी चुनें / Please choose a category';
  const price = readAmountText(fields.price, PRICE_LABEL);
  if ('refusal' in price) return price.refusal;
  if (fields.mrp.trim() === '') return null;
  const mrp = readAmountText(fields.mrp, MRP_LABEL);
  if ('refusal' in mrp) return mrp.refusal;
  return checkPriceAgainstMrp(price.paise, mrp.paise);
}

/** The body of POST /admin/medicines, its members in the order the service documents. */
export function newMedicineBody(fields: NewMedicineFields, categoryId: RecordId): NewMedicine {
  const saltHi = fields.saltHi.trim();
  const brandNames = fields.brandNames.trim();
  const brandNamesHi = fields.brandNamesHi.trim();
  const description = fields.description.trim();
  const manufacturer = fields.manufacturer.trim();
  const mrp = fields.mrp.trim();
  return {
    salt: fields.salt.trim(),
    ...(saltHi && { saltHi }),
    ...(brandNames && { brandNames }),
    ...(brandNamesHi && { brandNamesHi }),
    categoryId,
    price: fields.price.trim(),
    ...(mrp && { mrp }),
    packaging: fields.packaging.trim(),
    ...(manufacturer && { manufacturer }),
    stock: readInteger(fields.stock),
    requiresPrescription: fields.requiresPrescription,
    ...(description && { description }),
  };
}
