import assert from 'node:assert/strict';
import { test } from 'node:test';
import { normaliseMobile } from './mobile';

test('ten digits of an Indian mobile number, however typed', () => {
  const cases: [string, string | null][] = [
    ['9876543210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['0091 9876543210', null],
    ['919876543210', '9876543210'],
    ['12 9876543210', null],
    ['987654321', null],
    ['', null],
    ['nine eight', null],
  ];
  for (const [typed, expected] of cases) assert.equal(normaliseMobile(typed), expected, typed);
});
