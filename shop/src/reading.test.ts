/*
 * Contrasts the lenient reading of stock with the strict reading of an MRP.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readInteger, readMrp } from './reading';

test('integer reading of stock', () => {
  // parseInt stops at the first character that cannot continue an integer, so "3.7" gives 3 and
  // "15 strips" gives 15.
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
  // Here trailing words spoil the whole text, and zero as number or text means no MRP.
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
