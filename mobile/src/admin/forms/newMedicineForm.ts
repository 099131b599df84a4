import { readInteger, type Category, type NewMedicine, type RecordId } from '@dravoni/shop';
import { readDecimal } from '../shared/numberText';

export interface NewMedicineFields {
  salt: string;
  brandNames: string;
  categoryId: RecordId | null;
  price: string;
  mrp: string;
  packaging: string;
  stock: string;
  requiresPrescription: boolean;
  description: string;
}

export const INITIAL_MEDICINE_FIELDS: NewMedicineFields = {
  salt: '',
  brandNames: '',
  categoryId: null,
  price: '',
  mrp: '',
  packaging: '10 गोलियाँ / 1 पत्ता',
  stock: '100',
  requiresPrescription: false,
  description: '',
};

/** The fields emptied after a medicine was added; category, packaging, stock and Rx stay. */
export const CLEARED_AFTER_ADDING: Partial<NewMedicineFields> = {
  salt: '',
  brandNames: '',
  price: '',
  mrp: '',
  description: '',
};

/** Used when the shop has no category at all. */
export const FALLBACK_CATEGORY_ID = 'cat_general';

export const MANUFACTURER = 'WHO-GMP Certified';

/** The message of the first check that fails, or null when the form may be sent. */
export function newMedicineProblem(fields: NewMedicineFields): string | null {
  if (fields.salt.trim() === '') return 'कृपया साल्ट का नाम दर्ज करें (उदा. Paracetamol 650mg)';
  const price = readDecimal(fields.price);
  if (price === null || price <= 0) return 'कृपया मान्य द्रावोनी मूल्य (₹) दर्ज करें';
  return null;
}

/** The body of POST /admin/medicines, its members in the order the service documents. */
export function newMedicineBody(
  fields: NewMedicineFields,
  categories: readonly Category[],
): NewMedicine {
  const brandNames = fields.brandNames.trim();
  const description = fields.description.trim();
  return {
    salt: fields.salt.trim(),
    ...(brandNames && { brandNames }),
    categoryId: fields.categoryId ?? categories[0]?.id ?? FALLBACK_CATEGORY_ID,
    price: readDecimal(fields.price) ?? 0,
    ...(fields.mrp !== '' && { mrp: readDecimal(fields.mrp) }),
    packaging: fields.packaging.trim(),
    manufacturer: MANUFACTURER,
    stock: readInteger(fields.stock),
    requiresPrescription: fields.requiresPrescription,
    ...(description && { description }),
  };
}
