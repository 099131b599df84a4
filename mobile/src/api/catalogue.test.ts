import { medicinesPath, type MedicineQuery } from './catalogue';

describe('medicinesPath', () => {
  it.each<[MedicineQuery, string]>([
    [{ limit: 1 }, '/medicines?limit=1'],
    [{ search: '   ', limit: 100 }, '/medicines?limit=100'],
    [{ search: '  Dolo 650 ', limit: 100 }, '/medicines?search=Dolo+650&limit=100'],
    [{ search: 'a&b=c', limit: 100 }, '/medicines?search=a%26b%3Dc&limit=100'],
    [{ category: 3, limit: 100 }, '/medicines?category=3&limit=100'],
    [
      { category: 'cat_a b', search: 'Pan D', limit: 100 },
      '/medicines?category=cat_a+b&search=Pan+D&limit=100',
    ],
    [{ category: 0, limit: 100 }, '/medicines?category=0&limit=100'],
  ])('%j asks for %s', (query, path) => {
    expect(medicinesPath(query)).toBe(path);
  });
});
