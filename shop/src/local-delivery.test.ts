/*
 * Checks the shop's own delivery against the post and pickup: which day an order arrives, what the
 * customer is promised and what is charged. Instants are built from India's wall-clock time with a
 * fixed offset, so the results do not depend on the time zone of the machine. The promise and the
 * price are worked out by separate functions, and the last test runs both on the same targets to
 * keep them in step.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { STATE_DELIVERY_RATES } from './delivery';
import {
  deliveryPromise,
  localDeliveryDay,
  priceOrder,
  type LocalDeliveryRule,
} from './local-delivery';

/**
 * The tables below rest on these numbers: 14 is the hour at which same-day delivery stops, and 25
 * differs from every state's rate, so a charge of 25 can only come from this rule.
 */
const RULE: LocalDeliveryRule = { pinCodes: ['123401', '123106'], cutoffHour: 14, charge: 25 };

/** An instant given as India's wall-clock time. */
const india = (wallClock: string) => new Date(`${wallClock}+05:30`);

// The rows around the cut-off matter most: 13:59:59 falls in hour 13, below 14, and arrives the
// same day, while 14:00:00 is hour 14 and moves to the next. A PIN code with blanks around it is
// still served, as it is trimmed before the lookup.
test('same-day delivery: before the cut-off today, from it on tomorrow, every day of a week', () => {
  // 2026-03-02 is a Monday; the week has no day off, Sunday included.
  const table: [placed: string, pinCode: string, delivered: string | null][] = [
    ['2026-03-02T09:00:00', '123401', '2026-03-02'],
    ['2026-03-02T13:59:59', '123401', '2026-03-02'],
    ['2026-03-02T14:00:00', '123401', '2026-03-03'],
    ['2026-03-03T00:00:00', '123106', '2026-03-03'],
    ['2026-03-04T23:59:59', '123106', '2026-03-05'],
    ['2026-03-05T11:00:00', ' 123401 ', '2026-03-05'],
    ['2026-03-06T20:00:00', '123401', '2026-03-07'],
    ['2026-03-07T15:30:00', '123401', '2026-03-08'],
    ['2026-03-08T10:00:00', '123401', '2026-03-08'],
    ['2026-03-08T18:00:00', '123401', '2026-03-09'],
    // The last day of a month and of a year roll over as any other.
    ['2026-03-31T16:00:00', '123401', '2026-04-01'],
    ['2026-12-31T16:00:00', '123401', '2027-01-01'],
    // Not served: the post's estimate applies instead.
    ['2026-03-02T09:00:00', '123402', null],
    ['2026-03-02T09:00:00', '', null],
    ['2026-03-02T09:00:00', '12340', null],
  ];
  for (const [placed, pinCode, delivered] of table) {
    const day = localDeliveryDay(RULE, pinCode, india(placed));
    const label = `${placed} to ${pinCode}`;
    if (delivered === null) {
      assert.equal(day, null, label);
      continue;
    }
    assert.ok(day, label);
    // The delivery date is noon in India, not midnight.
    assert.equal(day.deliveryDate.getTime(), india(`${delivered}T12:00:00`).getTime(), label);
    // A row expects same-day delivery exactly when its placing time begins with its delivery date.
    assert.equal(day.sameDay, placed.startsWith(delivered), label);
    assert.equal(
      day.text,
      day.sameDay ? 'आज ही डिलीवरी / Delivered today' : 'कल डिलीवरी / Delivered tomorrow',
      label,
    );
  }
});

// Midnight is the earliest hour there is, and 0 is not below 0, so no other hour can pass either.
test('a cut-off at 0 hours never delivers the same day', () => {
  const day = localDeliveryDay({ ...RULE, cutoffHour: 0 }, '123401', india('2026-03-02T00:00:00'));
  assert.equal(day?.sameDay, false);
});

test('what an order is promised and what delivery costs, by way and PIN code', () => {
  // Two at 47.5 make 95, well under the threshold of 499, so each way's charge stays visible in
  // the total.
  const lines = [{ unitPrice: 47.5, quantity: 2 }];
  const placed = india('2026-03-02T10:00:00');
  const table: [
    way: 'PAYU' | 'COD' | 'PICKUP',
    state: string,
    pin: string,
    kind: string,
    charge: number,
  ][] = [
    ['PAYU', 'Haryana', '123401', 'local', 25],
    ['COD', 'Haryana', '123106', 'local', 25],
    ['PAYU', 'Haryana', '122001', 'post', STATE_DELIVERY_RATES.Haryana],
    ['COD', 'Kerala', '682001', 'post', STATE_DELIVERY_RATES.Kerala],
    ['PICKUP', 'Kerala', '682001', 'pickup', 0],
    ['PICKUP', 'Haryana', '123401', 'pickup', 0],
  ];
  // The last row has a PIN code the shop serves and still costs nothing, because pickup is decided
  // before the PIN code is looked at.
  for (const [way, state, pinCode, kind, charge] of table) {
    const target = { way, state, pinCode };
    const label = `${way} ${state} ${pinCode}`;
    assert.equal(deliveryPromise(target, RULE, placed).kind, kind, label);
    const priced = priceOrder(lines, target, RULE);
    assert.deepEqual([priced.deliveryCharge, priced.grandTotal], [charge, 95 + charge], label);
  }
  // The shop's own delivery is free from ₹499 as every delivery is.
  const large = priceOrder(
    [{ unitPrice: 499, quantity: 1 }],
    { way: 'COD', state: 'Haryana', pinCode: '123401' },
    RULE,
  );
  assert.equal(large.deliveryCharge, 0);
});
