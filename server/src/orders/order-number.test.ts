import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formatOrderNumber, newTxnid } from './order-number';

test('numbers orders by the shop day in India and a running number of at least four digits', () => {
  const cases: [string, number, string][] = [
    ['2026-12-22T10:00:00Z', 42, 'DRV-20261222-0042'],
    // 20:00 UTC is already the next morning in India.
    ['2026-12-22T20:00:00Z', 42, 'DRV-20261223-0042'],
    ['2026-12-31T18:29:59Z', 12345, 'DRV-20261231-12345'],
  ];
  for (const [instant, runningNumber, expected] of cases) {
    assert.equal(formatOrderNumber(new Date(instant), runningNumber), expected);
  }
});

test('makes transaction ids PayU takes: letters and digits, at most 25 characters', () => {
  const ids = new Set(Array.from({ length: 100 }, newTxnid));
  assert.equal(ids.size, 100);
  for (const id of ids) assert.match(id, /^[A-Za-z0-9]{1,25}$/);
});
