/*
 * Fixes how rupees, paise and money texts turn into one another, mostly on values where binary
 * fractions mislead. The strict readers refuse what they cannot represent, by throwing or
 * answering null, whereas readMoney and formatCurrency take unknown values and fall back to zero.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  amountText,
  formatCurrency,
  lineTotal,
  paiseOfAmountText,
  readMoney,
  toPaise,
} from './money';

test('rupees to whole paise, from the exact binary value, a tie away from zero', () => {
  const cases: [number, number][] = [
    [499, 49_900],
    [1.005, 100], // 1.00499999… in binary
    [2.675, 267], // 2.67499999… in binary
    [0.1 + 0.2, 30], // 0.30000000000000004
    [0.125, 13], // an exact tie
    [-0.125, -13],
    [-0.001, 0],
    [498.99999999999994, 49_900], // 10.20 + 424.90 + 63.90 added as doubles
    [99_999_999.99, 9_999_999_999],
  ];
  // Strict equality tells 0 from −0, so −0.001 has to come out as plain 0.
  for (const [rupees, paise] of cases) assert.equal(toPaise(rupees), paise, String(rupees));
  // 1e14 rupees would be 1e16 paise, beyond the roughly 9.007e15 up to which a double holds every
  // whole number.
  for (const unusable of [Number.NaN, Infinity, -Infinity, 1e14]) {
    assert.throws(() => toPaise(unusable), RangeError, String(unusable));
  }
});

test('a line costs its unit price times its quantity to the paisa', () => {
  // Plain doubles give 0.30000000000000004 for 0.1 × 3.
  assert.equal(lineTotal(0.1, 3), 0.3);
  assert.equal(lineTotal(64.99, 3), 194.97);
  assert.equal(lineTotal(99_999_999.99, 100), 9_999_999_999);
});

test('amount texts of PayU, both ways', () => {
  const written: [number, string][] = [
    [49_900, '499.00'],
    [5, '0.05'],
    [0, '0.00'],
    [123_456_789_012, '1234567890.12'],
  ];
  for (const [paise, text] of written) assert.equal(amountText(paise), text);
  // Half a paisa is refused, not rounded.
  assert.throws(() => amountText(0.5), RangeError);

  // Extra zeros after the second decimal are accepted, but a further non-zero digit is not, so
  // nothing is rounded away unnoticed.
  const read: [string, number | null][] = [
    ['499', 49_900],
    ['499.5', 49_950],
    ['499.000', 49_900],
    [' 10.00 ', 1000],
    ['10.', 1000],
    ['10.001', null], // a tenth of a paisa
    ['-1.00', null],
    ['1e3', null],
    ['10 rupees', null],
    ['.5', null],
    ['', null],
    ['99999999999999999', null], // more paise than a double holds exactly
  ];
  for (const [text, paise] of read) assert.equal(paiseOfAmountText(text), paise, text);
});

test('money read from a record', () => {
  // A leading number is taken and the rest ignored, and the value is not rounded to paise.
  const cases: [unknown, number][] = [
    [45.5, 45.5],
    ['45.678 rupees', 45.678],
    [' .5', 0.5],
    ['abc', 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
  ];
  for (const [value, expected] of cases) assert.equal(readMoney(value), expected, String(value));
});

test('formatCurrency', () => {
  // Whole rupees show no decimals and other amounts show two, decided after rounding: 1.005 comes
  // to 100 paise and reads ₹1. The last row must be written out in full, where String(1e21) would
  // give an exponent.
  const cases: [unknown, string][] = [
    [499, '₹499'],
    [12.5, '₹12.50'],
    ['45.678', '₹45.68'],
    [2.675, '₹2.67'], // the double just below 2.675
    [0.125, '₹0.13'], // an exact tie goes away from zero
    [-0.125, '₹-0.13'],
    [1.005, '₹1'], // 1.00499999… in binary
    [0.1 + 0.2, '₹0.30'],
    [-0.001, '₹0'],
    ['', '₹0'],
    ['abc', '₹0'],
    [null, '₹0'],
    [Number.NaN, '₹0'],
    [-40, '₹-40'],
    ['12 rupees', '₹12'],
    [1234567.891, '₹1234567.89'],
    [1e21, '₹1000000000000000000000'],
  ];
  for (const [value, expected] of cases)
    assert.equal(formatCurrency(value), expected, String(value));
});
