import { getMonthlySavings } from './savings';

describe('getMonthlySavings', () => {
  it.each([
    [1000, 220, 780],
    [2000, 440, 1560],
    [5000, 1100, 3900],
    [10000, 2200, 7800],
    // 0.22 of 25 is 5.5: the half goes up.
    [25, 6, 19],
  ])('a spend of %d costs %d at the shop and saves %d', (spend, shopPrice, saving) => {
    expect(getMonthlySavings(spend)).toEqual({ shopPrice, saving });
  });
});
