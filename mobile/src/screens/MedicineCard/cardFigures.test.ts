import type { Medicine } from '@dravoni/shop';
import { getCardFigures } from './cardFigures';

const medicine = (fields: Partial<Medicine>): Medicine => ({
  id: 1,
  salt: 'Paracetamol 500mg',
  price: 27,
  ...fields,
});

describe('getCardFigures', () => {
  it.each<[string, Partial<Medicine>, string | null, number | null]>([
    ['MRP 100, price 27', { mrp: 100, price: 27 }, '₹100', 73],
    ['MRP 45.5, price 12', { mrp: 45.5, price: 12 }, '₹45.50', 74],
    ['saving of 0.4% rounds to no pill', { mrp: 1000, price: 996 }, '₹1000', null],
    ['saving of exactly 0.5% rounds up', { mrp: 200, price: 199 }, '₹200', 1],
    ['MRP equal to the price', { mrp: 27, price: 27 }, null, null],
    ['MRP below the price', { mrp: 20, price: 27 }, null, null],
    ['no MRP', { mrp: undefined }, null, null],
    ['MRP null', { mrp: null }, null, null],
    ['MRP 0', { mrp: 0 }, null, null],
    ['MRP empty text', { mrp: '' }, null, null],
    ['MRP non-numeric text', { mrp: 'about 100' }, null, null],
    ['MRP numeric text with spaces', { mrp: ' 98.00 ', price: 49 }, '₹98', 50],
    ['price as numeric text', { mrp: 100, price: '27' }, '₹100', 73],
  ])('%s', (_case, fields, struckMrpText, savingPercent) => {
    const figures = getCardFigures(medicine(fields));
    expect(figures.struckMrpText).toBe(struckMrpText);
    expect(figures.savingPercent).toBe(savingPercent);
  });

  it.each<[string, Medicine['stock'], number, boolean]>([
    ['0', 0, 0, true],
    ['the text "0"', '0', 0, true],
    ['absent', undefined, 0, true],
    ['null', null, 0, true],
    ['negative', -4, -4, true],
    ['"none"', 'none', 0, true],
    ['"15"', '15', 15, false],
    ['"12 strips"', '12 strips', 12, false],
    ['"3.7"', '3.7', 3, false],
    ['25', 25, 25, false],
  ])('stock %s', (_case, stock, units, outOfStock) => {
    const figures = getCardFigures(medicine({ stock }));
    expect(figures.stockUnits).toBe(units);
    expect(figures.outOfStock).toBe(outOfStock);
  });

  it.each<[Partial<Medicine>, boolean]>([
    [{ requiresPrescription: true }, true],
    [{ rx: true, requiresPrescription: false }, true],
    [{ requiresPrescription: false }, false],
    [{}, false],
  ])('prescription flag of %j is %s', (fields, expected) => {
    expect(getCardFigures(medicine(fields)).requiresPrescription).toBe(expected);
  });

  it('formats the price through formatCurrency', () => {
    expect(getCardFigures(medicine({ price: 12.5 })).priceText).toBe('₹12.50');
  });
});
