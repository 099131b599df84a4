/*
 * Exercises the moves table from its two sides: `checkMove`, which answers with a row or a
 * refusal, and `availableMoves`, which filters the same rows for the desk. Small builders make the
 * order facts for each way of paying, and tables of cases carry them with a target status and the
 * expected answer. The last test runs both functions on the same cases, so that what the desk
 * offers and what is accepted cannot drift apart.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { availableMoves, checkMove, ORDER_MOVES } from './orderMoves';

/**
 * With no `paymentMode` the order counts as paid online: it is not `PICKUP`, so it may be sent,
 * and not `COD`, so no cash is collected for it.
 */
const paid = (orderStatus: string) => ({ orderStatus, paymentStatus: 'SUCCESS' });
const unpaid = (orderStatus: string, paymentStatus = 'PENDING') => ({ orderStatus, paymentStatus });
/**
 * The payment stays `PENDING` because `CASH_ON_DELIVERY` holds only until the payment is
 * `SUCCESS`.
 */
const cash = (orderStatus: string) => ({ ...unpaid(orderStatus), paymentMode: 'COD' });
const pickup = (orderStatus: string) => ({ ...unpaid(orderStatus), paymentMode: 'PICKUP' });
/**
 * Taken from `cash` because its result has a `paymentMode`; `Partial<Order>` joined with the type
 * of `paid` keeps both statuses required and leaves the mode optional.
 */
type Order = ReturnType<typeof cash>;

test('the moves table: what may go where, and why the rest is refused', () => {
  // The patterns match the English half of the refusals and also pin the order of the tests in
  // `checkMove`. `PENDING` as a target is refused before the "already" test, so `PENDING` to
  // `PENDING` hears that it cannot be set back. A final status answers before the table is
  // searched.
  const cases: [Partial<Order> & ReturnType<typeof paid>, string, true | RegExp][] = [
    [paid('PENDING'), 'PROCESSING', true],
    [paid('PENDING'), 'SHIPPED', true],
    [paid('PROCESSING'), 'SHIPPED', true],
    [paid('SHIPPED'), 'DELIVERED', true],
    [paid('PENDING'), 'CANCELLED', true],
    [paid('PROCESSING'), 'CANCELLED', true],
    [unpaid('PENDING'), 'CANCELLED', true],
    [unpaid('PENDING', 'FAILED'), 'CANCELLED', true],
    [unpaid('PENDING'), 'PROCESSING', /only paid orders/],
    [unpaid('PENDING'), 'SHIPPED', /only paid orders/],
    [unpaid('PENDING', 'FAILED'), 'SHIPPED', /only paid orders/],
    [paid('PROCESSING'), 'PENDING', /cannot be set back to PENDING/],
    [unpaid('PENDING'), 'PENDING', /cannot be set back to PENDING/],
    [paid('PROCESSING'), 'PROCESSING', /already PROCESSING/],
    [paid('DELIVERED'), 'CANCELLED', /delivered order is final/],
    [paid('DELIVERED'), 'SHIPPED', /delivered order is final/],
    [paid('CANCELLED'), 'PROCESSING', /cancelled order is final/],
    [paid('SHIPPED'), 'CANCELLED', /from SHIPPED to CANCELLED/],
    [paid('SHIPPED'), 'PROCESSING', /from SHIPPED to PROCESSING/],
    [paid('PENDING'), 'DELIVERED', /from PENDING to DELIVERED/],
    [paid('PENDING'), 'LOST', /Unknown status "LOST"/],
    [paid('DISPATCHED'), 'DELIVERED', /from DISPATCHED to DELIVERED/],
    // Cash on delivery goes the way of a paid order and is paid when the cash is collected.
    [cash('PENDING'), 'PROCESSING', true],
    [cash('PENDING'), 'SHIPPED', true],
    [cash('PROCESSING'), 'SHIPPED', true],
    [cash('SHIPPED'), 'DELIVERED', true],
    [cash('PENDING'), 'CANCELLED', true],
    [cash('SHIPPED'), 'CANCELLED', /from SHIPPED to CANCELLED/],
    [cash('PENDING'), 'READY', /Only pick-up orders/],
    [cash('DELIVERED'), 'CANCELLED', /delivered order is final/],
    [unpaid('SHIPPED'), 'DELIVERED', /only paid orders/],
    // A pick-up order is made ready, then collected and paid at the counter.
    [pickup('PENDING'), 'READY', true],
    [pickup('READY'), 'COLLECTED', true],
    [pickup('PENDING'), 'CANCELLED', true],
    [pickup('READY'), 'CANCELLED', true],
    [pickup('PENDING'), 'COLLECTED', /from PENDING to COLLECTED/],
    [pickup('PENDING'), 'PROCESSING', /collected at the shop, not sent/],
    [pickup('READY'), 'SHIPPED', /from READY to SHIPPED/],
    [pickup('COLLECTED'), 'CANCELLED', /collected order is final/],
    [paid('PENDING'), 'READY', /Only pick-up orders/],
    [paid('READY'), 'COLLECTED', /Only pick-up orders/],
  ];
  // An unpaid order from `SHIPPED` to `DELIVERED` meets two rows and fails the first condition of
  // both, so the tie goes to the earlier row and its "only paid orders".
  for (const [order, to, expected] of cases) {
    const checked = checkMove(order, to);
    const name = `${order.orderStatus}/${order.paymentStatus} → ${to}`;
    // A move that is allowed by mistake gives the empty text here, which none of the patterns
    // matches, so the case fails under its own name.
    if (expected === true) assert.ok('move' in checked, name);
    else assert.match('refusal' in checked ? checked.refusal : '', expected, name);
  }
});

test('cancelling returns stock and packing or shipping takes any that is missing', () => {
  // Asserting the `move` key fails the test on a refusal and also narrows the union, so that
  // `checked.move` can be read.
  const move = (from: Partial<Order> & ReturnType<typeof paid>, to: string) => {
    const checked = checkMove(from, to);
    assert.ok('move' in checked);
    return checked.move;
  };
  assert.equal(move(paid('PENDING'), 'CANCELLED').cancels, true);
  assert.equal(move(paid('PENDING'), 'PROCESSING').takesStock, true);
  assert.equal(move(paid('PENDING'), 'SHIPPED').takesStock, true);
  // Effects a row does not have are left out rather than set to false, hence `undefined`.
  assert.equal(move(paid('SHIPPED'), 'DELIVERED').cancels, undefined);
  assert.equal(move(paid('SHIPPED'), 'DELIVERED').collectsPayment, undefined);
  // Two rows lead from `SHIPPED` to `DELIVERED`. The cash order fails `PAID` on the first and
  // passes the second, the one that collects the payment.
  assert.equal(move(cash('SHIPPED'), 'DELIVERED').label, 'नकद प्राप्त / Cash collected');
  assert.equal(move(cash('SHIPPED'), 'DELIVERED').collectsPayment, true);
  // The row is spread into its own expectation, so only the label and the two flags named below
  // are pinned; its `from`, `to` and conditions are compared with themselves.
  assert.deepEqual(move(pickup('PENDING'), 'READY'), {
    ...move(pickup('PENDING'), 'READY'),
    label: 'तैयार / Ready for pick-up',
    takesStock: true,
    startsPickupHold: true,
  });
  assert.equal(move(pickup('READY'), 'COLLECTED').label, 'ले लिया / Collected');
  assert.equal(move(pickup('READY'), 'COLLECTED').collectsPayment, true);
  // Collecting carries `takesStock` just as making ready does, so units no longer held by then are
  // asked for again at the counter.
  assert.equal(move(pickup('READY'), 'COLLECTED').takesStock, true);
  assert.equal(move(pickup('READY'), 'CANCELLED').cancels, true);
});

test('the desk offers the moves the table allows now', () => {
  // Filtering keeps the order of the table, so the labels are compared in the order of the rows.
  const offered = (order: Partial<Order> & ReturnType<typeof paid>) =>
    availableMoves(order).map((m) => m.label);
  // The names are bound by position to the seven rows of `ORDER_MOVES`; a row added or moved there
  // must be added or moved here too.
  const [pack, ship, delivered, cashCollected, ready, collected, cancel] = ORDER_MOVES.map(
    (m) => m.label,
  );
  assert.deepEqual(offered(paid('PENDING')), [pack, ship, cancel]);
  // Cancelling has no conditions, and `every` on an empty list is true, so it is offered whatever
  // the payment.
  assert.deepEqual(offered(unpaid('PENDING')), [cancel]);
  assert.deepEqual(offered(paid('SHIPPED')), [delivered]);
  assert.deepEqual(offered(paid('DELIVERED')), []);
  assert.deepEqual(offered(paid('CANCELLED')), []);
  assert.deepEqual(offered(cash('PENDING')), [pack, ship, cancel]);
  // One button only: the conditions of the two delivery rows exclude each other, since cash is
  // collected only while the order is not paid.
  assert.deepEqual(offered(cash('SHIPPED')), [cashCollected]);
  assert.deepEqual(offered(pickup('PENDING')), [ready, cancel]);
  assert.deepEqual(offered(pickup('READY')), [collected, cancel]);
  assert.deepEqual(offered(pickup('COLLECTED')), []);
});

test('a prescription medicine leaves the shop only once its prescription is approved, however it is paid', () => {
  const rx = (
    orderStatus: string,
    prescriptionStatus: string | null,
    way: (status: string) => { orderStatus: string; paymentStatus: string } = paid,
  ) => ({ ...way(orderStatus), prescriptionRequired: true, prescriptionStatus });
  // Packing is allowed with an unchecked prescription, because the goods are still in the shop.
  // From there on a missing prescription blocks the order just as a new or rejected one does,
  // unless none is required.
  const cases: [ReturnType<typeof rx>, string, boolean][] = [
    [rx('PENDING', 'NEW'), 'PROCESSING', true],
    [rx('PENDING', 'NEW'), 'SHIPPED', false],
    [rx('PROCESSING', 'NEW'), 'SHIPPED', false],
    [rx('PROCESSING', 'REJECTED'), 'SHIPPED', false],
    [rx('PROCESSING', null), 'SHIPPED', false],
    [rx('PROCESSING', 'APPROVED'), 'SHIPPED', true],
    [rx('SHIPPED', 'NEW'), 'DELIVERED', false],
    [rx('SHIPPED', 'APPROVED'), 'DELIVERED', true],
    [rx('PROCESSING', 'NEW'), 'CANCELLED', true],
    [{ ...rx('PROCESSING', null), prescriptionRequired: false }, 'SHIPPED', true],
    [rx('PENDING', 'NEW', cash), 'SHIPPED', false],
    [rx('PENDING', 'APPROVED', cash), 'SHIPPED', true],
    [rx('SHIPPED', 'NEW', cash), 'DELIVERED', false],
    [rx('SHIPPED', 'APPROVED', cash), 'DELIVERED', true],
    [rx('PENDING', 'NEW', pickup), 'READY', false],
    [rx('PENDING', 'APPROVED', pickup), 'READY', true],
    [rx('READY', 'NEW', pickup), 'COLLECTED', false],
    [rx('READY', 'APPROVED', pickup), 'COLLECTED', true],
  ];
  // A cash order from `SHIPPED` to `DELIVERED` with a `NEW` prescription fails the online row at
  // condition 0 and the cash row at condition 1. The higher index wins, so the refusal is about
  // the prescription and not the payment.
  for (const [order, to, allowed] of cases) {
    const checked = checkMove(order, to);
    const way = 'paymentMode' in order ? order.paymentMode : 'PAYU';
    const name = `${way} ${order.orderStatus} with ${order.prescriptionStatus} → ${to}`;
    if (allowed) assert.ok('move' in checked, name);
    else
      assert.match(
        'refusal' in checked ? checked.refusal : '',
        /Awaiting prescription check/,
        name,
      );
    // The desk must offer the target exactly when `checkMove` allows it; a button for a refused
    // move, or a missing one for an allowed move, fails here.
    assert.equal(
      availableMoves(order).some((move) => move.to === to),
      allowed,
      `offered: ${name}`,
    );
  }
});
