import type { Category } from '@dravoni/shop';
import { newCategoryBody, newCategoryProblem } from './newCategoryForm';
import {
  INITIAL_MEDICINE_FIELDS,
  newMedicineBody,
  newMedicineProblem,
  type NewMedicineFields,
} from './newMedicineForm';

const CATEGORIES: Category[] = [
  { id: 'cat_fever', nameHi: 'बुखार', nameEn: 'Fever', emoji: '🤒' },
  { id: 'cat_heart', nameHi: 'हृदय', nameEn: 'Heart', emoji: '❤️' },
];

const form = (changes: Partial<NewMedicineFields>): NewMedicineFields => ({
  ...INITIAL_MEDICINE_FIELDS,
  salt: 'Paracetamol 650 mg',
  price: '24.50',
  ...changes,
});

describe('newMedicineProblem', () => {
  it.each([
    [
      'a salt of blanks',
      { salt: '   ', price: '0' },
      'कृपया साल्ट का नाम दर्ज करें (उदा. Paracetamol 650mg)',
    ],
    ['a price of 0', { price: '0' }, 'कृपया मान्य द्रावोनी मूल्य (₹) दर्ज करें'],
    ['a negative price', { price: '-5' }, 'कृपया मान्य द्रावोनी मूल्य (₹) दर्ज करें'],
    ['a price without a number', { price: 'Rs 20' }, 'कृपया मान्य द्रावोनी मूल्य (₹) दर्ज करें'],
    ['an empty stock and no category', { stock: '' }, null],
    ['a valid form', {}, null],
  ])('%s', (_case, changes, problem) => {
    expect(newMedicineProblem(form(changes))).toBe(problem);
  });
});

describe('newMedicineBody', () => {
  it('sends the trimmed fields in order, with the fixed manufacturer', () => {
    const body = newMedicineBody(
      form({
        salt: '  Paracetamol 650 mg ',
        brandNames: ' Dolo 650 ',
        categoryId: 'cat_heart',
        mrp: '98.00',
        stock: '40',
        requiresPrescription: true,
        description: ' Fever ',
      }),
      CATEGORIES,
    );
    expect(Object.entries(body)).toEqual([
      ['salt', 'Paracetamol 650 mg'],
      ['brandNames', 'Dolo 650'],
      ['categoryId', 'cat_heart'],
      ['price', 24.5],
      ['mrp', 98],
      ['packaging', '10 गोलियाँ / 1 पत्ता'],
      ['manufacturer', 'WHO-GMP Certified'],
      ['stock', 40],
      ['requiresPrescription', true],
      ['description', 'Fever'],
    ]);
  });

  it.each<[string, Partial<NewMedicineFields>, Category[], object]>([
    ['no chosen category takes the first', {}, CATEGORIES, { categoryId: 'cat_fever' }],
    ['no categories at all', {}, [], { categoryId: 'cat_general' }],
    ['a non-numeric MRP is null', { mrp: 'MRP 98' }, CATEGORIES, { mrp: null }],
    ['an empty stock is 0', { stock: '' }, CATEGORIES, { stock: 0 }],
    ['a stock without digits is 0', { stock: 'many' }, CATEGORIES, { stock: 0 }],
    ['an empty packaging is still sent', { packaging: '  ' }, CATEGORIES, { packaging: '' }],
  ])('%s', (_case, changes, categories, expected) => {
    expect(newMedicineBody(form(changes), categories)).toMatchObject(expected);
  });

  it('leaves out an empty MRP, brand names and description', () => {
    const body = newMedicineBody(form({ mrp: '', brandNames: ' ', description: '' }), CATEGORIES);
    expect(body).not.toHaveProperty('mrp');
    expect(body).not.toHaveProperty('brandNames');
    expect(body).not.toHaveProperty('description');
  });
});

describe('the category form', () => {
  it.each([
    [{ nameHi: 'हृदय', nameEn: ' ', emoji: '' }, 'कृपया श्रेणी का हिंदी एवं अंग्रेज़ी नाम दर्ज करें'],
    [{ nameHi: '', nameEn: 'Heart', emoji: '' }, 'कृपया श्रेणी का हिंदी एवं अंग्रेज़ी नाम दर्ज करें'],
    [{ nameHi: 'हृदय', nameEn: 'Heart', emoji: '' }, null],
  ])('checks %j', (fields, problem) => {
    expect(newCategoryProblem(fields)).toBe(problem);
  });

  it.each([
    ['', '💊'],
    ['  ', '💊'],
    [' 🌿 ', '🌿'],
  ])('sends the emoji %j as %j', (emoji, sent) => {
    expect(newCategoryBody({ nameHi: ' हृदय ', nameEn: 'Heart ', emoji })).toEqual({
      nameHi: 'हृदय',
      nameEn: 'Heart',
      emoji: sent,
    });
  });
});
