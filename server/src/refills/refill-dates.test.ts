import assert from 'node:assert/strict';
import { test } from 'node:test';
import { refillOn, refillWindow } from './refill-dates';

// Paid at 10:00 in India on 1 December 2026.
const PAID = new Date('2026-12-01T04:30:00Z');

test('a course ends on its last prescribed day, counted from the day of payment in India', () => {
  const cases: [Date, number, string, string][] = [
    [PAID, 15, '2026-12-15', '2026-12-10'],
    [PAID, 30, '2026-12-30', '2026-12-25'],
    [PAID, 60, '2027-01-29', '2027-01-24'],
    [PAID, 90, '2027-02-28', '2027-02-23'],
    // 23:45 in India is still 1 December; 00:15 the next day is 2 December.
    [new Date('2026-12-01T18:15:00Z'), 30, '2026-12-30', '2026-12-25'],
    [new Date('2026-12-01T18:45:00Z'), 30, '2026-12-31', '2026-12-26'],
    // Across February of a leap year.
    [new Date('2028-02-01T04:30:00Z'), 30, '2028-03-01', '2028-02-25'],
  ];
  for (const [paidAt, days, endsOn, remindFrom] of cases) {
    const window = refillWindow(paidAt, days);
    assert.deepEqual([window.endsOn, window.remindFrom], [endsOn, remindFrom], `${days} days`);
  }
});

test('a refill is offered from five days before the last day to thirty days after it', () => {
  const window = refillWindow(PAID, 30);
  const cases: [string, boolean, number][] = [
    ['2026-12-01', false, 29],
    ['2026-12-24', false, 6],
    ['2026-12-25', true, 5],
    ['2026-12-30', true, 0],
    ['2026-12-31', true, -1],
    ['2027-01-29', true, -30],
    ['2027-01-30', false, -31],
  ];
  for (const [today, isDue, daysLeft] of cases) {
    assert.deepEqual(refillOn(window, today), { isDue, daysLeft }, today);
  }
});
