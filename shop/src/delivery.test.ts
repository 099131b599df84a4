import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  DELIVERY_STATES,
  STATE_DELIVERY_RATES,
  getDeliveryDaysByState,
  getEstimatedDelivery,
  priceLines,
} from './delivery';

test('the rate table holds the 35 states in chooser order', () => {
  assert.equal(DELIVERY_STATES.length, 35);
  assert.equal(DELIVERY_STATES[0], 'Haryana');
  assert.equal(DELIVERY_STATES[34], 'Lakshadweep');
  assert.equal(STATE_DELIVERY_RATES['Andaman and Nicobar Islands'], 130);
});

test('delivery days by state', () => {
  const cases: [string | undefined, number][] = [
    [undefined, 3],
    ['', 3],
    ['   ', 7],
    ['HARYANA', 3],
    ['  delhi  ', 3],
    ['New Delhi', 3],
    ['J&K', 3],
    ['jammu & kashmir', 3],
    ['UP', 5],
    ['Karnataka', 5],
    ['Uttarakhand', 7],
    ['Ladakh', 7],
    ['Kerala', 7],
  ];
  for (const [state, days] of cases)
    assert.equal(getDeliveryDaysByState(state), days, String(state));
});

test('estimate counts fixed 24-hour periods from the start and falls back to Haryana', () => {
  const start = new Date('2026-01-05T10:00:00Z');
  const kerala = getEstimatedDelivery('Kerala', start);
  assert.equal(kerala.days, 7);
  assert.equal(kerala.deliveryDate.getTime(), start.getTime() + 7 * 24 * 3600 * 1000);
  assert.equal(kerala.state, 'Kerala');
  for (const state of [undefined, '', '   ']) {
    const estimate = getEstimatedDelivery(state, start);
    assert.equal(estimate.state, 'Haryana');
    assert.equal(estimate.days, 3);
  }
  assert.equal(getEstimatedDelivery(' Punjab ', start).state, 'Punjab');
  const fromText = getEstimatedDelivery('Delhi', '2026-01-05T10:00:00.000Z');
  assert.equal(fromText.deliveryDate.toISOString(), '2026-01-08T10:00:00.000Z');
});

test('estimate texts follow the en-IN and hi-IN short date conventions', () => {
  const estimate = getEstimatedDelivery('Haryana', new Date(2026, 0, 2, 12));
  assert.equal(estimate.formattedEn, 'Mon, 5 Jan');
  assert.match(estimate.formattedHi, /^सोम, 5 जन/);
});

test('without a start the estimate counts from now', () => {
  const before = Date.now();
  const estimate = getEstimatedDelivery('Bihar');
  const offset = estimate.deliveryDate.getTime() - before;
  assert.ok(offset >= 5 * 86_400_000 && offset < 5 * 86_400_000 + 5_000);
});

test('delivery charges and totals', () => {
  const cases: [string, { unitPrice: number; quantity: number }[], string, number[]][] = [
    // [name, lines, state, [subtotal, delivery, grand total, remaining to free delivery]]
    ['empty cart', [], 'Kerala', [0, 0, 0, 499]],
    ['120 × 2 to Kerala', [{ unitPrice: 120, quantity: 2 }], 'Kerala', [240, 100, 340, 259]],
    ['exactly 499 ships free', [{ unitPrice: 499, quantity: 1 }], 'Kerala', [499, 0, 499, 0]],
    ['498.5 to Haryana', [{ unitPrice: 498.5, quantity: 1 }], 'Haryana', [498.5, 40, 538.5, 0.5]],
    ['state that is no key', [{ unitPrice: 100, quantity: 1 }], 'haryana', [100, 50, 150, 399]],
  ];
  for (const [name, lines, state, expected] of cases) {
    const result = priceLines(lines, state);
    assert.deepEqual(
      [result.subtotal, result.deliveryCharge, result.grandTotal, result.freeDeliveryRemaining],
      expected,
      name,
    );
  }
});
