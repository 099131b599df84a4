/*
 * Covers the three ways a mobile number is handled: strict reading, which answers null when in
 * doubt, display, which cuts to the last ten digits without judging them, and the input field,
 * which keeps what it can while someone types.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { lastTenDigits, mobileAsTyped, normaliseMobile } from './mobile-number';

test('the ten digits of an Indian mobile number, however typed', () => {
  // All but digits is dropped first, then whatever precedes the last ten must be exactly 0, 91 or
  // 091.
  const cases: [string, string | null][] = [
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['09876543210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0919876543210', '9876543210'],
    ['0091 9876543210', null], // a dialling prefix is no part of the number
    ['12 9876543210', null], // other digits in front make it another number
    ['+1 415 9876543210', null],
    ['987654321', null],
    ['98765 4321', null],
    ['', null],
    ['abcdefghij', null],
  ];
  for (const [typed, expected] of cases) assert.equal(normaliseMobile(typed), expected, typed);
});

test('a stored number is shown by its last ten digits', () => {
  assert.equal(lastTenDigits('+91 98765-43210'), '9876543210');
  assert.equal(lastTenDigits('98765'), '98765');
});

test('a mobile field keeps digits only, at most ten, as they are typed or pasted', () => {
  // Eleven digits starting with 0 lose the 0, but eleven starting with 9 have no known prefix and
  // lose the last digit.
  const cases: [string, string][] = [
    ['98765abc43', '9876543'],
    ['9876543210', '9876543210'],
    ['98765432101', '9876543210'], // an eleventh digit typed at the end is not taken
    ['+91 98765 43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['', ''],
  ];
  for (const [typed, kept] of cases) assert.equal(mobileAsTyped(typed), kept, typed);
});
