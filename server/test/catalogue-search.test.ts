/*
 * Sends search texts to the medicines API and checks which medicines come back and whether they
 * are marked as close matches. The data is the starting catalogue plus two medicines with names in
 * one script only, read into the search before the first test. One table lists texts that must
 * find a given medicine, another those that must find nothing. The tests only read, so their order
 * does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { seedStartingCatalogue } from '../src/db/seed/catalogue';
import { createTestApp, type TestApp } from './helpers';

let t: TestApp;

before(async () => {
  t = await createTestApp();
  await seedStartingCatalogue(t.db);
  // Medicines that carry no Hindi names, or only Hindi ones, as an imported catalogue may.
  await t.db
    .insertInto('medicines')
    .values([
      {
        salt: 'Rifampicin 450 mg Capsule',
        brandNames: 'R-Cin',
        categoryId: 'cat_antibiotic',
        price: 60,
        stock: 20,
        requiresPrescription: true,
      },
      {
        salt: 'Herbal Jam',
        brandNamesHi: 'च्यवनप्राश',
        categoryId: 'cat_vitamin',
        price: 120,
        stock: 20,
        requiresPrescription: false,
      },
    ])
    .execute();
  // The rows were written directly to the database; without this wait the first searches could
  // miss them.
  await t.app.catalogue.catchUp();
});
after(() => t.close());

/**
 * Encodes the text, since Devanagari letters, spaces and a plus sign would not survive in a raw
 * address, and asks for up to 100 results so that the lists are not cut short.
 */
async function search(text: string) {
  const response = await t.app.inject({
    url: `/api/medicines?search=${encodeURIComponent(text)}&limit=100`,
  });
  assert.equal(response.statusCode, 200);
  const body = response.json();
  return {
    salts: body.data.map((medicine: { salt: string }) => medicine.salt) as string[],
    count: body.count as number,
    closeMatches: body.closeMatches as boolean,
  };
}

/**
 * What a customer types; a medicine it must find among the first five answers; whether the
 * answer is of close matches (nothing matched exactly).
 */
const FINDS: [typed: string, salt: string, close: boolean][] = [
  // Devanagari, as the starting catalogue's Hindi names have it and otherwise
  ['पैरा', 'Paracetamol 100 mg/ml Oral Drops', false],
  ['पैरासिटामोल', 'Paracetamol 100 mg/ml Oral Drops', false],
  ['पेरासिटामोल', 'Paracetamol 100 mg/ml Oral Drops', false],
  ['डोलो', 'Paracetamol 650 mg Tablet', false],
  ['क्रोसिन', 'Paracetamol 500 mg Tablet', false],
  ['टेल्मा', 'Telmisartan 40 mg Tablet', false],
  ['टेलमा 40', 'Telmisartan 40 mg Tablet', false],
  ['अल्ट्रासेट', 'Paracetamol 325 mg + Tramadol 37.5 mg Tablet', false],
  ['रिफ़ैम्पिसिन', 'Rifampicin 450 mg Capsule', false],
  ['रिफैम्पिसिन', 'Rifampicin 450 mg Capsule', false],
  ['पैरासिटमल', 'Paracetamol 100 mg/ml Oral Drops', false],
  // Latin for a name written only in Devanagari
  ['chyawanprash', 'Herbal Jam', false],
  // misspellings
  ['paracetmol', 'Paracetamol 100 mg/ml Oral Drops', true],
  ['parcetamol', 'Paracetamol 100 mg/ml Oral Drops', true],
  ['paracetamole', 'Paracetamol 100 mg/ml Oral Drops', false],
  ['crosin', 'Paracetamol 500 mg Tablet', false],
  ['cetrizine', 'Cetirizine 10 mg Tablet', true],
  ['rifampcin', 'Rifampicin 450 mg Capsule', true],
  // several words, in any order, hyphens and dots as spaces
  ['dolo 650', 'Paracetamol 650 mg Tablet', false],
  ['650 dolo', 'Paracetamol 650 mg Tablet', false],
  ['crocin 650', 'Paracetamol 650 mg Tablet', false],
  ['Dolo650', 'Paracetamol 650 mg Tablet', false],
  ['pan d', 'Pantoprazole 40 mg + Domperidone 30 mg SR Capsule', false],
  ['pan-d', 'Pantoprazole 40 mg + Domperidone 30 mg SR Capsule', false],
  ['PAN.D', 'Pantoprazole 40 mg + Domperidone 30 mg SR Capsule', false],
  ['amlodipine 2.5', 'Amlodipine 2.5 mg Tablet', false],
  ['डोलो ६५०', 'Paracetamol 650 mg Tablet', false],
];

/** Texts that must find nothing, not even close matches. */
const FINDS_NOTHING = ['asdfgh', 'qwerty', 'zzz', 'नमस्ते', 'कखग', '---', 'dolo 999'];

describe('what customers type', () => {
  // Each entry becomes its own test, so one failing text does not hide the others.
  for (const [typed, salt, close] of FINDS) {
    test(`"${typed}" finds ${salt}${close ? ' among close matches' : ''}`, async () => {
      const found = await search(typed);
      // A place among the first five is enough, so a change in ranking breaks the test only when
      // the medicine falls to sixth or lower. The message shows what came first instead.
      assert.ok(found.salts.slice(0, 5).includes(salt), `${typed}: ${found.salts.slice(0, 5)}`);
      // The flag is checked in both directions: 'paracetmol' must be reported as a close match,
      // while 'paracetamole' and 'crosin' must count as ordinary finds despite their spelling.
      assert.equal(found.closeMatches, close);
      // Holds as long as an answer stays within the limit of 100 that the helper asks for.
      assert.equal(found.count, found.salts.length);
    });
  }

  test('Hindi words for a category find its medicines', async () => {
    const fever = await search('बुखार');
    assert.ok(fever.salts.includes('Paracetamol 650 mg Tablet'));
    // A medicine from outside the category must stay out, or a search that returned everything
    // would pass.
    assert.ok(!fever.salts.includes('Telmisartan 40 mg Tablet'));
  });

  test('texts that name no medicine find nothing', async () => {
    for (const text of FINDS_NOTHING) {
      // Compares the whole result, so an empty answer must also have closeMatches false, not just
      // an empty list.
      assert.deepEqual(await search(text), { salts: [], count: 0, closeMatches: false }, text);
    }
  });
});
