import { test } from 'node:test';
import assert from 'node:assert/strict';
import { formatCurrency, readInteger, readMrp } from './reading';

test('formatCurrency', () => {
  const cases: [unknown, string][] = [
    [499, '₹499'],
    [12.5, '₹12.50'],
    ['45.678', '₹45.68'],
    [2.675, '₹2.67'], // the double just below 2.675
    [0.125, '₹0.13'], // an exact tie goes away from zero
    [-0.125, '₹-0.13'],
    [1.005, '₹1'], // 1.00499999… in binary
    ['', '₹0'],
    ['abc', '₹0'],
    [null, '₹0'],
    [-40, '₹-40'],
    ['12 rupees', '₹12'],
    [1234567.891, '₹1234567.89'],
  ];
  for (const [value, expected] of cases)
    assert.equal(formatCurrency(value), expected, String(value));
});

test('integer reading of stock', () => {
  const cases: [unknown, number][] = [
    ['15', 15],
    ['15 strips', 15],
    ['3.7', 3],
    [' 12', 12],
    ['none', 0],
    [null, 0],
    [undefined, 0],
    [-3, -3],
    [7, 7],
  ];
  for (const [value, expected] of cases) assert.equal(readInteger(value), expected, String(value));
});

test('MRP reading', () => {
  const cases: [unknown, number | null][] = [
    [100, 100],
    ['98.00', 98],
    [' 45.5 ', 45.5],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['98 rupees', null],
  ];
  for (const [value, expected] of cases) assert.equal(readMrp(value), expected, String(value));
});
