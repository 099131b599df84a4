/*
 * Checks the pure formatters of order and invoice numbers and the transaction id generator,
 * without a database. Instants are fixed, so the server's clock and time zone do not matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { formatInvoiceNumber, formatOrderNumber, newTxnid } from './order-number';

test('numbers orders by the shop day in India and a running number of at least four digits', () => {
  // 18:29:59 UTC is 23:59:59 in India, the day's last second; 12345 shows that padding never cuts
  // digits.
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
  // The set drops duplicates, so 100 means no id repeated.
  assert.equal(ids.size, 100);
  for (const id of ids) assert.match(id, /^[A-Za-z0-9]{1,25}$/);
});

test('numbers invoices by the Indian financial year of the shop day', () => {
  // March 2026 belongs to the year begun in 2025, hence 25-26; 2099 wraps to 99-00.
  const cases: [string, number, string][] = [
    ['2026-04-01T00:00:00+05:30', 1, 'DRV/26-27/000001'],
    ['2026-03-31T23:59:00+05:30', 42, 'DRV/25-26/000042'],
    // 19:00 UTC on 31 March is already 1 April in India.
    ['2027-03-31T19:00:00Z', 1234567, 'DRV/27-28/1234567'],
    ['2099-12-31T10:00:00Z', 7, 'DRV/99-00/000007'],
  ];
  for (const [instant, runningNumber, expected] of cases) {
    assert.equal(formatInvoiceNumber(new Date(instant), runningNumber), expected);
  }
});
