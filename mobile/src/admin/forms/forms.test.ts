/*
 * Checks the pure functions behind the two forms: which message a set of fields earns, and which
 * body is built from it. No component or hook is rendered, and nothing is sent. The medicine cases
 * start from one valid form and change only the fields under test, so a failure points at that
 * change.
 */
import { newCategoryBody, newCategoryProblem } from './newCategoryForm';
import {
  INITIAL_MEDICINE_FIELDS,
  newMedicineBody,
  newMedicineProblem,
  type NewMedicineFields,
} from './newMedicineForm';

/**
 * Fills salt, category and price, which are empty in the initial values and would each be refused.
 * `changes` is spread last so that a case can blank or break a single field.
 */
const form = (changes: Partial<NewMedicineFields>): NewMedicineFields => ({
  ...INITIAL_MEDICINE_FIELDS,
  salt: 'Paracetamol 650 mg',
  categoryId: 'cat_fever',
  price: '24.50',
  ...changes,
});

describe('newMedicineProblem', () => {
  // Null in the third place means the form is accepted. The first row breaks both salt and price
  // and expects the salt message, which pins the order of the checks. The equal-price row writes
  // 1200 in two ways, showing that amounts and not texts are compared.
  it.each<[string, Partial<NewMedicineFields>, RegExp | null]>([
    ['a salt of blanks, checked first', { salt: '   ', price: '0' }, /साल्ट का नाम/],
    ['no category chosen', { categoryId: null }, /Please choose a category/],
    ['a price of 0', { price: '0' }, /price must be above 0/],
    ['a negative price', { price: '-5' }, /Not a valid price: "-5"/],
    ['a price without a number', { price: 'Rs 20' }, /Not a valid price/],
    ['a grouped price is read whole', { price: '1,200' }, null],
    ['an MRP that is no amount', { mrp: 'abc' }, /Not a valid MRP: "abc"/],
    ['a price above the MRP', { price: '99', mrp: '98' }, /above the MRP \(₹98\)/],
    ['a price equal to the MRP', { price: '1,200', mrp: '1200' }, null],
    ['an empty stock', { stock: '' }, null],
    ['a valid form', {}, null],
  ])('%s', (_case, changes, problem) => {
    const found = newMedicineProblem(form(changes));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});

describe('newMedicineBody', () => {
  // The form holds 'cat_fever' but 'cat_heart' is expected, since the category is taken from the
  // second argument.
  it('sends the trimmed fields in order, the amounts as typed and the maker when named', () => {
    const body = newMedicineBody(
      form({
        salt: '  Paracetamol 650 mg ',
        saltHi: ' पैरासिटामोल 650 एमजी ',
        brandNames: ' Dolo 650 ',
        brandNamesHi: ' डोलो 650 ',
        price: ' 1,200 ',
        mrp: '1,500',
        manufacturer: ' Cipla ',
        stock: '40',
        requiresPrescription: true,
        description: ' Fever ',
      }),
      'cat_heart',
    );
    // Comparing entries also pins the order of the members, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(body)).toEqual([
      ['salt', 'Paracetamol 650 mg'],
      ['saltHi', 'पैरासिटामोल 650 एमजी'],
      ['brandNames', 'Dolo 650'],
      ['brandNamesHi', 'डोलो 650'],
      ['categoryId', 'cat_heart'],
      ['price', '1,200'],
      ['mrp', '1,500'],
      ['packaging', '10 गोलियाँ / 1 पत्ता'],
      ['manufacturer', 'Cipla'],
      ['stock', 40],
      ['requiresPrescription', true],
      ['description', 'Fever'],
    ]);
  });

  it.each<[string, Partial<NewMedicineFields>, object]>([
    ['an empty stock is 0', { stock: '' }, { stock: 0 }],
    ['a stock without digits is 0', { stock: 'many' }, { stock: 0 }],
    ['an empty packaging is still sent', { packaging: '  ' }, { packaging: '' }],
  ])('%s', (_case, changes, expected) => {
    expect(newMedicineBody(form(changes), 'cat_fever')).toMatchObject(expected);
  });

  it('leaves out an empty MRP, maker, Hindi names, brand names and description', () => {
    const body = newMedicineBody(
      form({ mrp: '', manufacturer: ' ', brandNames: ' ', description: '', saltHi: ' ' }),
      'cat_fever',
    );
    // `brandNamesHi` is not changed by this case, but it is empty in the initial fields and so
    // must be absent too.
    const members = ['mrp', 'manufacturer', 'brandNames', 'brandNamesHi', 'saltHi', 'description'];
    for (const member of members) {
      expect(body).not.toHaveProperty(member);
    }
  });
});

describe('the category form', () => {
  // One blank name is enough for a refusal; an empty emoji is accepted because a default is sent.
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
