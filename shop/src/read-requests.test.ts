/*
 * Checks the exact paths that medicinesPath builds, including parameter order and form encoding.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { CATALOGUE_SIZE_PATH, medicinesPath, type MedicineRequest } from './read-requests';

test('medicinesPath writes each request as the service reads it', () => {
  // The first row keeps the hand-written CATALOGUE_SIZE_PATH equal to what the function builds.
  // Category 0 must stay in the query, since only undefined means no filter.
  const cases: [MedicineRequest, string][] = [
    [{ limit: 1 }, CATALOGUE_SIZE_PATH],
    [{ search: '   ', limit: 100 }, '/medicines?limit=100'],
    [{ search: '  Dolo 650 ', limit: 100 }, '/medicines?search=Dolo+650&limit=100'],
    [{ search: 'a&b=c', limit: 100 }, '/medicines?search=a%26b%3Dc&limit=100'],
    [{ category: 3, limit: 100 }, '/medicines?category=3&limit=100'],
    [
      { category: 'cat_a b', search: 'Pan D', limit: 100 },
      '/medicines?category=cat_a+b&search=Pan+D&limit=100',
    ],
    [{ category: 0, limit: 100 }, '/medicines?category=0&limit=100'],
  ];
  for (const [request, path] of cases) assert.equal(medicinesPath(request), path);
});
