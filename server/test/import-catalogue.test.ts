import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import { importCatalogue } from '../src/catalogue/import';
import { createTestApp, type TestApp } from './helpers';

let t: TestApp;

const HEADER =
  'salt,brandNames,categoryId,price,mrp,stock,requiresPrescription,packaging,description';

before(async () => {
  t = await createTestApp();
  await t.db
    .insertInto('categories')
    .values([
      { id: 'cat_fever', nameHi: 'बुखार', nameEn: 'Fever', emoji: '🤒' },
      { id: 'cat_heart', nameHi: 'दिल', nameEn: 'Heart', emoji: '❤️' },
    ])
    .execute();
  await t.db
    .insertInto('medicines')
    .values({
      salt: 'Paracetamol 650 mg Tablet',
      brandNames: 'Dolo',
      categoryId: 'cat_fever',
      description: 'Old text',
      price: 19,
      mrp: 34,
      stock: 5,
      requiresPrescription: false,
      packaging: null,
      manufacturer: 'Kept Pharma',
    })
    .execute();
});
after(() => t.close());

function catalogue() {
  return t.db
    .selectFrom('medicines')
    .select([
      'salt',
      'saltHi',
      'brandNames',
      'brandNamesHi',
      'price',
      'mrp',
      'stock',
      'requiresPrescription',
      'description',
      'manufacturer',
    ])
    .orderBy('id')
    .execute();
}

describe('importing a catalogue file', () => {
  test('a file with a wrong row imports nothing and names every bad line', async () => {
    const before = await catalogue();
    const file = [
      HEADER,
      'Amlodipine 5 mg Tablet,"Amlong, Stamlo",cat_heart,12.5,40,100,yes,10 tablets,',
      'Bad Price,,cat_heart,0,,10,no,,',
      ',,cat_heart,5,,10,no,,',
      'Bad Stock,,cat_nowhere,5,,-3,maybe,,',
      'amlodipine 5 MG tablet,,cat_heart,12,,1,no,,',
      'Grouped Price,,cat_heart,"1,200","1,500",5,no,,',
      'Above Mrp,,cat_heart,50,40,5,no,,',
      'Cut Price,,cat_heart,"1,250.505",,5,no,,',
    ].join('\r\n');
    const outcome = await importCatalogue(t.db, file);
    assert.deepEqual(outcome, {
      imported: false,
      problems: [
        { line: 3, reason: 'मूल्य 0 से अधिक होना चाहिए / The price must be above 0' },
        { line: 4, reason: 'salt is empty' },
        { line: 5, reason: 'categoryId "cat_nowhere" is no category' },
        { line: 5, reason: 'stock "-3" is not a whole number of 0 or more' },
        { line: 5, reason: 'requiresPrescription "maybe" is not yes or no' },
        { line: 6, reason: 'salt "amlodipine 5 MG tablet" repeats line 2' },
        {
          line: 8,
          reason: 'मूल्य MRP (₹40) से अधिक नहीं हो सकता / The price cannot be above the MRP (₹40)',
        },
        {
          line: 9,
          reason:
            'मूल्य "1,250.505" मान्य नहीं: पूरी संख्या या दो दशमलव तक लिखें, जैसे 1,200 या 45.50 / Not a valid price: "1,250.505"; write a whole number or up to two decimals, e.g. 1,200 or 45.50',
        },
      ],
    });
    assert.deepEqual(await catalogue(), before);
  });

  const headerProblems: [what: string, header: string, reason: string][] = [
    ['an unknown column', `${HEADER},colour`, 'unknown column "colour"'],
    ['a missing required column', 'salt,categoryId,stock', 'column "price" is missing'],
    [
      'no category column',
      'salt,price,stock',
      'column "categoryId" (an id) or "category" (a name) is missing',
    ],
    ['a repeated column', 'salt,Salt,categoryId,price,stock', 'column "salt" appears twice'],
  ];
  for (const [what, header, reason] of headerProblems) {
    test(`a header with ${what} is refused`, async () => {
      const outcome = await importCatalogue(t.db, `${header}\nX,cat_heart,1,1\n`);
      assert.equal(outcome.imported, false);
      assert.ok(
        !outcome.imported &&
          outcome.problems.some((problem) => problem.line === 1 && problem.reason === reason),
      );
    });
  }

  test('a quote that is never closed is reported with its line', async () => {
    const outcome = await importCatalogue(
      t.db,
      `${HEADER}\n"Cetirizine 10 mg Tablet,,cat_fever,5,,1,no,,\n`,
    );
    assert.deepEqual(outcome, {
      imported: false,
      problems: [{ line: 2, reason: 'a quoted field is never closed' }],
    });
  });

  test('a good file updates by salt in any letter case and adds the rest', async () => {
    const progress: [number, number][] = [];
    const file = [
      'SALT,price,stock,categoryId,brandNames,requiresPrescription,saltHi,brandNamesHi',
      'PARACETAMOL 650 MG TABLET,21.75,40,cat_fever,"Dolo, Calpol",,पैरासिटामोल 650,"डोलो, कालपोल"',
      'Telmisartan 40 mg Tablet,35,0,cat_heart,,Yes,टेल्मिसार्टन 40,',
    ].join('\n');
    const outcome = await importCatalogue(t.db, file, ({ done, total }) =>
      progress.push([done, total]),
    );
    assert.ok(outcome.imported && outcome.seconds > 0);
    assert.deepEqual(
      { ...outcome, seconds: 0 },
      { imported: true, inserted: 1, updated: 1, newCategories: [], seconds: 0 },
    );
    assert.deepEqual(progress.at(-1), [2, 2]);
    assert.deepEqual(await catalogue(), [
      // Columns the file does not name keep their values.
      {
        salt: 'PARACETAMOL 650 MG TABLET',
        saltHi: 'पैरासिटामोल 650',
        brandNames: 'Dolo, Calpol',
        brandNamesHi: 'डोलो, कालपोल',
        price: '21.75',
        mrp: '34.00',
        stock: 40,
        requiresPrescription: false,
        description: 'Old text',
        manufacturer: 'Kept Pharma',
      },
      {
        salt: 'Telmisartan 40 mg Tablet',
        saltHi: 'टेल्मिसार्टन 40',
        brandNames: null,
        brandNamesHi: null,
        price: '35.00',
        mrp: null,
        stock: 0,
        requiresPrescription: true,
        description: null,
        manufacturer: null,
      },
    ]);
  });

  test('a category column finds categories by either name and adds the ones it lacks', async () => {
    const file = [
      'salt,price,stock,category,categoryId',
      'Ibuprofen 400 mg Tablet,12,10,fever,',
      'Aspirin 75 mg Tablet,4,10,दिल,',
      'Atenolol 50 mg Tablet,6,10,दिल / Heart,',
      'Losartan 50 mg Tablet,9,10,,cat_heart',
      'Vitamin D3 60000 IU Capsule,32,10,विटामिन / Vitamins,',
      'Vitamin B12 1500 mcg Tablet,28,10,VITAMINS,',
    ].join('\n');
    const outcome = await importCatalogue(t.db, file);
    assert.ok(outcome.imported);
    assert.deepEqual(outcome.newCategories, [
      { id: 'cat_vitamins', nameHi: 'विटामिन', nameEn: 'Vitamins' },
    ]);
    const rows = await t.db
      .selectFrom('medicines')
      .select(['salt', 'categoryId'])
      .where(
        'salt',
        'in',
        file
          .split('\n')
          .slice(1)
          .map((line) => line.split(',')[0]),
      )
      .orderBy('id')
      .execute();
    assert.deepEqual(
      rows.map((row) => row.categoryId),
      ['cat_fever', 'cat_heart', 'cat_heart', 'cat_heart', 'cat_vitamins', 'cat_vitamins'],
    );
  });

  test('a refused file adds none of the categories it names', async () => {
    const outcome = await importCatalogue(
      t.db,
      'salt,price,stock,category\nZinc 20 mg Tablet,3,1,खनिज / Minerals\nBad,0,1,Minerals\n',
    );
    assert.equal(outcome.imported, false);
    const minerals = await t.db
      .selectFrom('categories')
      .select('id')
      .where('nameEn', '=', 'Minerals')
      .execute();
    assert.deepEqual(minerals, []);
  });

  test('the planner has statistics of the catalogue after an import', async () => {
    const outcome = await importCatalogue(
      t.db,
      `salt,categoryId,price,stock\n${Array.from({ length: 300 }, (_, i) => `Salt ${i},cat_fever,5,1`).join('\n')}`,
    );
    assert.equal(outcome.imported, true);
    const { rows } = await sql<{ columns: number; tuples: number }>`
      SELECT (SELECT count(*) FROM pg_stats WHERE tablename = 'medicines')::int AS columns,
        (SELECT reltuples FROM pg_class WHERE relname = 'medicines')::int AS tuples`.execute(t.db);
    assert.ok(rows[0].columns > 0, 'no column statistics');
    assert.ok(rows[0].tuples >= 300, `the planner counts ${rows[0].tuples} rows`);
  });
});
