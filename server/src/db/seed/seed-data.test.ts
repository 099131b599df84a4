import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_CATEGORIES } from './categories';
import { SEED_MEDICINES, type SeedMedicine } from './medicines';

const categoryIds = new Set(SEED_CATEGORIES.map((c) => c.id));

test('categories: ten distinct ids, cat_general among them, sortOrder 1..10', () => {
  assert.equal(SEED_CATEGORIES.length, 10);
  assert.equal(categoryIds.size, 10);
  assert.ok(categoryIds.has('cat_general'));
  assert.deepEqual(
    SEED_CATEGORIES.map((c) => c.sortOrder).sort((a, b) => a - b),
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  );
  for (const c of SEED_CATEGORIES) {
    assert.match(c.nameHi, /[\u0900-\u097F]/, `${c.id} has no Devanagari name`);
    assert.ok(c.nameEn.trim() && c.emoji.trim(), `${c.id} lacks an English name or emoji`);
  }
});

test('medicines: enough of them, salts unique, every category used', () => {
  assert.ok(SEED_MEDICINES.length >= 400, `only ${SEED_MEDICINES.length} medicines`);
  const seen = new Map<string, number>();
  for (const m of SEED_MEDICINES) {
    const key = m.salt.trim().replace(/\s+/g, ' ').toLowerCase();
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  assert.deepEqual(
    [...seen].filter(([, n]) => n > 1).map(([salt]) => salt),
    [],
    'duplicate salts',
  );
  const used = new Set(SEED_MEDICINES.map((m) => m.categoryId));
  assert.deepEqual(
    [...categoryIds].filter((id) => !used.has(id)),
    [],
    'empty categories',
  );
});

const DEVANAGARI = /^[\u0900-\u097F\s\d.,;%+/()-]+$/;
const listed = (names: string | null) => (names ?? '').split(',').filter((name) => name.trim());
const digits = (text: string) => text.replace(/[^\d]+/g, ' ').trim();

const twoDecimals = (n: number) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-9;

// Each rule names what must hold for every medicine; failures list the offending salts.
const rules: [string, (m: SeedMedicine) => boolean][] = [
  ['categoryId is a known category', (m) => categoryIds.has(m.categoryId)],
  [
    'price is a positive amount with at most two decimals',
    (m) => m.price > 0 && twoDecimals(m.price),
  ],
  [
    'mrp, when set, has at most two decimals and is not below price',
    (m) => m.mrp === null || (twoDecimals(m.mrp) && m.price <= m.mrp),
  ],
  ['stock is a whole number >= 0', (m) => Number.isInteger(m.stock) && m.stock >= 0],
  [
    'salt, description and packaging are filled in',
    (m) => !!(m.salt.trim() && m.description.trim() && m.packaging.trim()),
  ],
  ['brandNames is null or non-empty', (m) => m.brandNames === null || m.brandNames.trim() !== ''],
  [
    'the salt, the description and the brand names are also written in Devanagari',
    (m) =>
      DEVANAGARI.test(m.saltHi) &&
      DEVANAGARI.test(m.description) &&
      (m.brandNames === null) === (m.brandNamesHi === null),
  ],
  [
    'the Devanagari brand names are as many as the Latin ones, with the same strengths',
    (m) => {
      const latin = listed(m.brandNames);
      const hindi = listed(m.brandNamesHi);
      return (
        latin.length === hindi.length && latin.every((name, i) => digits(name) === digits(hindi[i]))
      );
    },
  ],
  ['the Devanagari salt has the strengths of the salt', (m) => digits(m.salt) === digits(m.saltHi)],
];

for (const [rule, holds] of rules) {
  test(`every medicine: ${rule}`, () => {
    const bad = SEED_MEDICINES.filter((m) => !holds(m)).map((m) => m.salt);
    assert.deepEqual(bad, []);
  });
}

test('stock covers out-of-stock and low-stock cases', () => {
  assert.ok(
    SEED_MEDICINES.some((m) => m.stock === 0),
    'nothing is out of stock',
  );
  assert.ok(
    SEED_MEDICINES.some((m) => m.stock >= 1 && m.stock <= 10),
    'nothing is low on stock',
  );
});
