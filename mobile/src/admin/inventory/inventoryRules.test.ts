/*
 * Checks the inventory rules as pure functions on small hand-made medicines: how edit buffers are
 * filled, how the filter pills are worded, which card comes first, when a save button shows and
 * where the stock stepper stops. Where a rule has several cases, a table feeds them row by row
 * through one assertion. Nothing is rendered or fetched.
 */
import type { Medicine } from '@dravoni/shop';
import {
  brandsChanged,
  buffersFor,
  inventoryCards,
  priceChanged,
  steppedStock,
  stockFilters,
} from './inventoryRules';

/**
 * `changes` is spread last, so a test's value replaces the default. Stock and brand names stay
 * absent unless given.
 */
const medicine = (changes: Partial<Medicine>): Medicine => ({
  id: 1,
  salt: 'Paracetamol 650 mg',
  price: 24.5,
  ...changes,
});

describe('buffersFor', () => {
  it('reads stock as an integer, writes prices in their shortest form and empties null brands', () => {
    // The ids 1 and '1' must stay two entries, because Map keys are not converted. '15 strips'
    // reads as 15, while 'none' and null read as 0.
    const buffers = buffersFor([
      medicine({ id: 1, stock: 12, price: 24.5, brandNames: 'Dolo 650' }),
      medicine({ id: '1', stock: '15 strips', price: 30, brandNames: null }),
      medicine({ id: 3, stock: 'none', price: '12.50' }),
      medicine({ id: 4, stock: null, price: 0 }),
    ]);
    expect([...buffers.stock]).toEqual([
      [1, 12],
      ['1', 15],
      [3, 0],
      [4, 0],
    ]);
    expect([...buffers.price]).toEqual([
      [1, '24.5'],
      ['1', '30'],
      [3, '12.50'],
      [4, '0'],
    ]);
    expect([...buffers.brands]).toEqual([
      [1, 'Dolo 650'],
      ['1', ''],
      [3, ''],
      [4, ''],
    ]);
  });
});

describe('stockFilters', () => {
  it('labels the pills with the counters and the shop’s low-stock limit', () => {
    const stats = {
      totalMedicines: 9,
      totalOrders: 0,
      outOfStock: 4,
      totalCategories: 1,
      totalUsers: 1,
    };
    expect(
      stockFilters({ ...stats, lowStock: 7, lowStockThreshold: 5 }).map((f) => f.label),
    ).toEqual(['सभी दवाइयाँ', 'आउट ऑफ स्टॉक (4)', 'कम स्टॉक (≤5): 7', 'पर्याप्त (>5)']);
    // Without a threshold the limit falls back to 10, and without a low-stock count the part after
    // the colon is dropped.
    expect(stockFilters(stats)[2].label).toBe('कम स्टॉक (≤10)');
  });
});

describe('inventoryCards', () => {
  const list = [medicine({ id: 1, stock: 5 }), medicine({ id: 2, stock: 50 }), medicine({ id: 3 })];
  const ids = (cards: Medicine[]) => cards.map((card) => card.id);

  it.each([
    ['no focus', undefined, [1, 2, 3]],
    ['the focused medicine first', 3, [3, 1, 2]],
    ['a focus that is not loaded', 9, [1, 2, 3]],
    ['the id compared by type', '3', [1, 2, 3]],
  ] as const)('with %s', (_case, focus, expected) => {
    expect(ids(inventoryCards(list, focus))).toEqual(expected);
  });
});

describe('the save buttons', () => {
  it.each([
    ['no buffer entry', undefined, 'Dolo 650', false],
    ['the same text', 'Dolo 650', 'Dolo 650', false],
    ['only blanks around the old text', '  Dolo 650 ', 'Dolo 650', false],
    ['a changed text', 'Dolo 650, Calpol', 'Dolo 650', true],
    ['a cleared field', '', 'Dolo 650', true],
    ['an empty field over null', '', null, false],
  ] as const)('brands: %s → %s', (_case, typed, saved, shown) => {
    expect(brandsChanged(typed, medicine({ brandNames: saved }))).toBe(shown);
  });

  // Amounts are compared in paise, so '24.50' and 24.5 are both 2450 and need no save. Text that
  // cannot be read counts as changed, which keeps the button available.
  it.each([
    ['no buffer entry', undefined, 24.5, false],
    ['24.50 over 24.5', '24.50', 24.5, false],
    ['an emptied field', '', 24.5, true],
    ['a text without a number', 'abc', 24.5, true],
    ['0 over 24.5', '0', 24.5, true],
    ['a number over the same numeric text', '12.5', '12.50', false],
    ['a grouped amount read whole', '1,200', 1200, false],
    ['a comma that groups nothing', '30,5', 30, true],
    ['a third decimal', '24.505', 24.5, true],
  ] as const)('price: %s → %s', (_case, typed, saved, shown) => {
    expect(priceChanged(typed, medicine({ price: saved }))).toBe(shown);
  });
});

describe('steppedStock', () => {
  // Only a step down is floored: 5 − 10 gives 0, but −4 + 1 stays −3.
  it.each([
    [5, -10, 0],
    [0, -1, 0],
    [15, -10, 5],
    [0, 1, 1],
    [995, 10, 1005],
    [-4, 1, -3],
  ])('%i stepped by %i gives %i', (current, step, next) => {
    expect(steppedStock(current, step)).toBe(next);
  });
});
