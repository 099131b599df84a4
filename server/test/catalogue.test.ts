/*
 * Tests the public category and medicine listings over HTTP, against one app and database that all
 * the tests here share. Before they run, seven medicines on sale and one withdrawn go straight
 * into the tables, and the app's catalogue is asked to catch up with them. The tests themselves
 * write nothing, so the expected totals (7 on sale, 5 holding "amlo") hold in whatever order they
 * run. Most searches are rows of a table: a query string, the salts expected in order, and the
 * expected total.
 */
import assert from 'node:assert/strict';
import { sql } from 'kysely';
import { after, before, describe, test } from 'node:test';
import { createTestApp, type TestApp } from './helpers';

let t: TestApp;

/**
 * Heart and Bones share sort order 2 and Heart is inserted first, so Bones can come before Heart
 * in the answer only through the tie-break by id.
 */
const CATEGORIES = [
  { id: 'cat_heart', nameHi: 'दिल', nameEn: 'Heart', emoji: '❤️', sortOrder: 2 },
  { id: 'cat_fever', nameHi: 'बुखार', nameEn: 'Fever', emoji: '🤒', sortOrder: 1 },
  { id: 'cat_bones', nameHi: 'हड्डी', nameEn: 'Bones', emoji: '🦴', sortOrder: 2 },
];

/** salt, brand names, category; the medicine's name in the tests is its salt. */
const MEDICINES: [string, string | null, string][] = [
  ['Telmisartan 40 mg + Amlodipine 5 mg Tablet', 'Telma-AM', 'cat_heart'],
  ['Amlodipine 5 mg Tablet', 'Amlong, Stamlo', 'cat_heart'],
  ['Zinc Oxide Cream', 'Amlocare', 'cat_bones'],
  ['Olmesartan 20 mg + Amlodipine 5 mg Tablet', 'Olmy-AM,Amlokind-OL', 'cat_heart'],
  ['Amlodipine 10 mg Tablet', null, 'cat_heart'],
  ['Paracetamol 650 mg Tablet', 'Dolo 650, डोलो', 'cat_fever'],
  ['Aspirin 75 mg Tablet', 'Ecosprin 100% Safe_Pack', 'cat_heart'],
];

before(async () => {
  t = await createTestApp();
  await t.db.insertInto('categories').values(CATEGORIES).execute();
  await t.db
    .insertInto('medicines')
    .values(
      MEDICINES.map(([salt, brandNames, categoryId]) => ({
        salt,
        brandNames,
        categoryId,
        description: null,
        price: 24.5,
        mrp: null,
        stock: 7,
        requiresPrescription: false,
        packaging: '10 tablets',
        manufacturer: null,
      })),
    )
    .execute();
  // The withdrawn medicine matches "amlo" by salt and by brand. If `deletedAt` were ignored it
  // would sort between the 10 mg and the 5 mg tablet and raise the totals below by one, for
  // example from 5 to 6.
  await t.db
    .insertInto('medicines')
    .values({
      salt: 'Amlodipine 2.5 mg Tablet',
      brandNames: 'Amlopres',
      categoryId: 'cat_heart',
      description: null,
      price: 10,
      mrp: 20,
      stock: 3,
      requiresPrescription: true,
      packaging: null,
      manufacturer: null,
      deletedAt: sql<Date>`now()`,
    })
    .execute();
  // The rows were written past the app, after it was built, so the searches must wait until its
  // catalogue has taken them in.
  await t.app.catalogue.catchUp();
});
after(() => t.close());

/**
 * `query` goes into the URL as it stands, so callers must encode it themselves. Since status 200
 * is asserted here, a refused query needs its own `inject`. `count` is the total the service
 * reports, not the number of rows on the page.
 */
async function medicines(query: string) {
  const response = await t.app.inject({ url: `/api/medicines?${query}` });
  assert.equal(response.statusCode, 200);
  const body = response.json();
  return {
    salts: body.data.map((medicine: { salt: string }) => medicine.salt) as string[],
    count: body.count as number,
    body,
  };
}

test('categories come in their sort order, then by id', async () => {
  const response = await t.app.inject({ url: '/api/categories' });
  assert.deepEqual(
    response.json().data.map((category: { id: string }) => category.id),
    ['cat_fever', 'cat_bones', 'cat_heart'],
  );
});

describe('medicine search', () => {
  test('salt prefix first, then a brand prefix, then other matches, each by salt', async () => {
    // The query decodes to "  AMLO ", so this also covers trimming and letter case. Salts compare
    // as text, which puts "10 mg" before "5 mg". The Telmisartan row comes last because it holds
    // "Amlodipine" only in the middle of its salt and its brand, Telma-AM, does not begin with
    // "amlo".
    const { salts, count } = await medicines('search=%20%20AMLO%20&limit=100');
    assert.deepEqual(salts, [
      'Amlodipine 10 mg Tablet',
      'Amlodipine 5 mg Tablet',
      'Olmesartan 20 mg + Amlodipine 5 mg Tablet', // brand "Amlokind-OL", second in its list
      'Zinc Oxide Cream', // brand "Amlocare"
      'Telmisartan 40 mg + Amlodipine 5 mg Tablet',
    ]);
    assert.equal(count, 5);
  });

  // Queries are URL-encoded: `100%25` searches for "100%". `salts` is in answer order, or null
  // where the list is not compared, and `count` is the total before the limit. "am" finds 6 where
  // "amlo" finds 5, because Paracetamol also contains it. A lone `_` must find just the brand with
  // "Safe_Pack"; as an SQL wildcard it would match all 7.
  const cases: [what: string, query: string, salts: string[] | null, count: number][] = [
    [
      'limit cuts the list, count does not',
      'search=amlo&limit=2',
      ['Amlodipine 10 mg Tablet', 'Amlodipine 5 mg Tablet'],
      5,
    ],
    ['a limit below 1 answers one', 'search=amlo&limit=0', ['Amlodipine 10 mg Tablet'], 5],
    [
      'a short text whose page fills past the salt prefixes is still counted in full',
      'search=am&limit=3',
      [
        'Amlodipine 10 mg Tablet',
        'Amlodipine 5 mg Tablet',
        'Olmesartan 20 mg + Amlodipine 5 mg Tablet',
      ],
      6,
    ],
    [
      'a full page of a category is counted in full',
      'category=cat_heart&limit=2',
      ['Amlodipine 10 mg Tablet', 'Amlodipine 5 mg Tablet'],
      5,
    ],
    ['a limit above 100 answers all', 'search=amlo&limit=5000', null, 5],
    ['category and search together', 'category=cat_bones&search=aml', ['Zinc Oxide Cream'], 1],
    ['category alone, by salt', 'category=cat_fever', ['Paracetamol 650 mg Tablet'], 1],
    ['an unknown category', 'category=cat_none', [], 0],
    ['a blank category is no filter', 'category=&limit=1', ['Amlodipine 10 mg Tablet'], 7],
    ['no query: the whole catalogue on sale', 'limit=1', ['Amlodipine 10 mg Tablet'], 7],
    ['one letter', 'search=z', ['Zinc Oxide Cream'], 1],
    [
      'two characters, in the same order',
      'search=AM',
      [
        'Amlodipine 10 mg Tablet',
        'Amlodipine 5 mg Tablet',
        'Olmesartan 20 mg + Amlodipine 5 mg Tablet',
        'Zinc Oxide Cream',
        'Paracetamol 650 mg Tablet',
        'Telmisartan 40 mg + Amlodipine 5 mg Tablet',
      ],
      6,
    ],
    ['Devanagari brand text', 'search=डोलो', ['Paracetamol 650 mg Tablet'], 1],
    ['a short Devanagari text', 'search=डो', ['Paracetamol 650 mg Tablet'], 1],
    ['a percent sign is literal', 'search=100%25', ['Aspirin 75 mg Tablet'], 1],
    ['an underscore is literal', 'search=e_p', ['Aspirin 75 mg Tablet'], 1],
    ['a wildcard alone finds nothing else', 'search=_', ['Aspirin 75 mg Tablet'], 1],
    [
      'spaces only is no search',
      'search=%20%20%20&limit=3',
      ['Amlodipine 10 mg Tablet', 'Amlodipine 5 mg Tablet', 'Aspirin 75 mg Tablet'],
      7,
    ],
    ['a text nothing contains', 'search=xyzzy', [], 0],
  ];
  for (const [what, query, salts, count] of cases) {
    test(what, async () => {
      const result = await medicines(query);
      if (salts !== null) assert.deepEqual(result.salts, salts);
      assert.equal(result.count, count);
      // Holds as long as the page is no longer than the total: 2 rows of 5 compare 2 with min(5,
      // 2), while 6 rows against a count of 5 would fail.
      assert.equal(result.salts.length, Math.min(count, result.salts.length));
    });
  }

  test('when nothing matches exactly, the closest medicines come flagged and counted', async () => {
    // Zinc Oxide Cream is left out although its brand begins with "Amlo": a misspelt "amlodipne"
    // has to come close to the whole word, not to its first letters.
    const amlodipine = [
      'Amlodipine 10 mg Tablet',
      'Amlodipine 5 mg Tablet',
      'Olmesartan 20 mg + Amlodipine 5 mg Tablet',
      'Telmisartan 40 mg + Amlodipine 5 mg Tablet',
    ];
    // With "amlodipne 5" the strength counts too, so `slice(1)` drops the 10 mg tablet. The flag
    // stays false both for an exact match and when nothing close is found, as in the Bones
    // category.
    const cases: [query: string, salts: string[], closeMatches: boolean][] = [
      ['search=amlodipne', amlodipine, true],
      ['search=amlodipne&limit=2', amlodipine.slice(0, 2), true],
      ['search=amlodipne%205', amlodipine.slice(1), true],
      ['search=amlodipne&category=cat_bones', [], false],
      ['search=amlodipine', amlodipine, false],
    ];
    for (const [query, salts, closeMatches] of cases) {
      const { body } = await medicines(query);
      assert.deepEqual(
        body.data.map((medicine: { salt: string }) => medicine.salt),
        salts,
        query,
      );
      // The row with a limit shows 2 salts but must still report all 4 close matches.
      assert.equal(body.count, query.includes('limit=2') ? 4 : salts.length, query);
      assert.equal(body.closeMatches, closeMatches, query);
    }
  });

  test('withdrawn medicines never show', async () => {
    // Looks for the withdrawn medicine by salt, by brand and in the full list. Other medicines may
    // come back as close matches, so its absence is asserted rather than an empty answer.
    for (const query of ['search=Amlodipine%202.5', 'search=amlopres', 'limit=100']) {
      assert.ok(!(await medicines(query)).salts.includes('Amlodipine 2.5 mg Tablet'), query);
    }
  });

  test('a medicine comes with money as numbers', async () => {
    const { body } = await medicines('search=paracetamol');
    // The database assigns the id, so only its type is checked. The strict comparison of the rest
    // fails on an extra field as well as on a price sent as the text "24.5".
    const { id, ...rest } = body.data[0];
    assert.equal(typeof id, 'number');
    assert.deepEqual(rest, {
      salt: 'Paracetamol 650 mg Tablet',
      saltHi: null,
      brandNames: 'Dolo 650, डोलो',
      brandNamesHi: null,
      description: null,
      price: 24.5,
      mrp: null,
      stock: 7,
      requiresPrescription: false,
      categoryId: 'cat_fever',
      packaging: '10 tablets',
      manufacturer: null,
    });
  });

  test('a limit that is no number is refused', async () => {
    // Numbers out of range, such as 0 or 5000, are accepted in the table above; text that is no
    // number gets a 400 that names the parameter.
    const response = await t.app.inject({ url: '/api/medicines?limit=many' });
    assert.equal(response.statusCode, 400);
    assert.match(response.json().message, /limit/);
  });
});
