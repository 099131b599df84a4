/*
 * Pins down the delivery rules: charge and days for each state, the estimated date with its
 * English and Hindi texts, and the totals of a cart. Most cases are tables of input and expected
 * result, with the input as the assertion message, so a failure names its row. Charges are looked
 * up by the exact state name but days by keywords in the text, so the same spelling can succeed in
 * one and fall back in the other.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  DELIVERY_STATES,
  STATE_DELIVERY_RATES,
  getDeliveryDaysByState,
  getEstimatedDelivery,
  priceLines,
  shortDateTexts,
} from './delivery';

// The expected values are written out here instead of derived from the rate table, so a changed
// rate, order or keyword fails until this list is changed too.
test('the rate table: every state in chooser order, its charge and its days', () => {
  const table: [string, number, number][] = [
    ['Haryana', 40, 3],
    ['Punjab', 50, 3],
    ['Chandigarh', 40, 3],
    ['Delhi', 50, 3],
    ['Himachal Pradesh', 60, 3],
    ['Jammu and Kashmir', 70, 3],
    ['Ladakh', 80, 7],
    ['Rajasthan', 60, 7],
    ['Uttar Pradesh', 60, 5],
    ['Uttarakhand', 60, 7],
    ['Madhya Pradesh', 70, 7],
    ['Gujarat', 70, 7],
    ['Maharashtra', 70, 5],
    ['Goa', 80, 7],
    ['Chhattisgarh', 80, 7],
    ['Bihar', 70, 5],
    ['Jharkhand', 80, 5],
    ['West Bengal', 80, 7],
    ['Odisha', 80, 7],
    ['Sikkim', 90, 7],
    ['Assam', 90, 7],
    ['Arunachal Pradesh', 100, 7],
    ['Manipur', 100, 7],
    ['Meghalaya', 100, 7],
    ['Mizoram', 100, 7],
    ['Nagaland', 100, 7],
    ['Tripura', 100, 7],
    ['Andhra Pradesh', 90, 7],
    ['Telangana', 90, 7],
    ['Karnataka', 90, 5],
    ['Kerala', 100, 7],
    ['Tamil Nadu', 100, 7],
    ['Puducherry', 100, 7],
    ['Andaman and Nicobar Islands', 130, 7],
    ['Lakshadweep', 130, 7],
  ];
  assert.deepEqual(
    DELIVERY_STATES,
    table.map(([state]) => state),
  );
  for (const [state, charge, days] of table) {
    assert.equal(STATE_DELIVERY_RATES[state], charge, state);
    // One line of ₹100 stays below the free-delivery threshold of ₹499, so the charge shows in the
    // result.
    assert.equal(
      priceLines([{ unitPrice: 100, quantity: 1 }], state).deliveryCharge,
      charge,
      state,
    );
    assert.equal(getDeliveryDaysByState(state), days, state);
  }
});

// Only undefined, null and the empty string count as no state and give 3 days. Three spaces pass
// that check, are trimmed to nothing, match no keyword and end at 7. "New Delhi" gives 3 because
// it contains "delhi".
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
  // Unlike getDeliveryDaysByState, the estimate trims before it looks for a missing state, so
  // blanks mean Haryana and 3 days here, not 7.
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
  // Built from local date parts at noon, because the texts are read in the device's time zone. The
  // 2nd plus Haryana's three days is Monday the 5th wherever the test runs.
  const estimate = getEstimatedDelivery('Haryana', new Date(2026, 0, 2, 12));
  assert.equal(estimate.formattedEn, 'Mon, 5 Jan');
  assert.match(estimate.formattedHi, /^सोम, 5 जन/);
});

// Guards the hand-written names against the locale data of the Node that runs the test; a runtime
// with other spellings would fail here.
test('every day of a year reads as the en-IN and hi-IN locale data write it', () => {
  const options: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };
  const english = new Intl.DateTimeFormat('en-IN', options);
  const hindi = new Intl.DateTimeFormat('hi-IN', options);
  // The year has 365 days, so the last of the 366 rounds is 1 January of the next one. Noon keeps
  // a clock change from moving a date to its neighbour.
  for (let day = 0; day < 366; day += 1) {
    const date = new Date(2026, 0, 1 + day, 12);
    assert.deepEqual(shortDateTexts(date), {
      formattedEn: english.format(date),
      formattedHi: hindi.format(date),
    });
  }
});

test('without a start the estimate counts from now', (t) => {
  // Only Date is mocked, and the test context restores it when the test ends.
  t.mock.timers.enable({ apis: ['Date'], now: new Date('2026-03-10T08:00:00Z') });
  // A start of 0 means "now", not the epoch. Bihar takes 5 days, so the 10th becomes the 15th.
  for (const from of [undefined, null, '', 0]) {
    const estimate = getEstimatedDelivery('Bihar', from);
    assert.equal(estimate.deliveryDate.toISOString(), '2026-03-15T08:00:00.000Z', String(from));
  }
});

test('delivery charges and totals', () => {
  // Sums run in whole paise: 120 × 2 is 24,000, plus 10,000 for Kerala makes 34,000, and 49,900 −
  // 24,000 leaves 25,900, or ₹259, to free delivery. "haryana" in lower case is no key of the
  // table and costs the fallback of 50. An empty cart pays nothing yet still shows the full 499
  // remaining.
  const cases: [string, { unitPrice: number; quantity: number }[], string, number[]][] = [
    // [name, lines, state, [subtotal, delivery, grand total, remaining to free delivery]]
    ['empty cart', [], 'Kerala', [0, 0, 0, 499]],
    ['120 × 2 to Kerala', [{ unitPrice: 120, quantity: 2 }], 'Kerala', [240, 100, 340, 259]],
    ['exactly 499 ships free', [{ unitPrice: 499, quantity: 1 }], 'Kerala', [499, 0, 499, 0]],
    ['498.5 to Haryana', [{ unitPrice: 498.5, quantity: 1 }], 'Haryana', [498.5, 40, 538.5, 0.5]],
    ['state that is no key', [{ unitPrice: 100, quantity: 1 }], 'haryana', [100, 50, 150, 399]],
    [
      '499 in three lines, which doubles add to 498.99999999999994',
      [
        { unitPrice: 10.2, quantity: 1 },
        { unitPrice: 424.9, quantity: 1 },
        { unitPrice: 63.9, quantity: 1 },
      ],
      'Kerala',
      [499, 0, 499, 0],
    ],
    [
      '0.1 + 0.2',
      [
        { unitPrice: 0.1, quantity: 1 },
        { unitPrice: 0.2, quantity: 1 },
      ],
      'Haryana',
      [0.3, 40, 40.3, 498.7],
    ],
    [
      'a large order',
      [
        { unitPrice: 99_999_999.99, quantity: 100 },
        { unitPrice: 64.99, quantity: 3 },
      ],
      'Lakshadweep',
      [10_000_000_193.97, 0, 10_000_000_193.97, 0],
    ],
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
