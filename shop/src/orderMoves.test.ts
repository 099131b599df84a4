import { test } from 'node:test';
import assert from 'node:assert/strict';
import { availableMoves, checkMove } from './orderMoves';

const paid = (orderStatus: string) => ({ orderStatus, paymentStatus: 'SUCCESS' });
const unpaid = (orderStatus: string, paymentStatus = 'PENDING') => ({ orderStatus, paymentStatus });

test('the moves table: what may go where, and why the rest is refused', () => {
  const cases: [ReturnType<typeof paid>, string, true | RegExp][] = [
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
  ];
  for (const [order, to, expected] of cases) {
    const checked = checkMove(order, to);
    const name = `${order.orderStatus}/${order.paymentStatus} → ${to}`;
    if (expected === true) assert.ok('move' in checked, name);
    else assert.match('refusal' in checked ? checked.refusal : '', expected, name);
  }
});

test('cancelling returns stock and packing or shipping takes any that is missing', () => {
  const move = (from: ReturnType<typeof paid>, to: string) => {
    const checked = checkMove(from, to);
    assert.ok('move' in checked);
    return checked.move;
  };
  assert.equal(move(paid('PENDING'), 'CANCELLED').cancels, true);
  assert.equal(move(paid('PENDING'), 'PROCESSING').takesStock, true);
  assert.equal(move(paid('PENDING'), 'SHIPPED').takesStock, true);
  assert.equal(move(paid('SHIPPED'), 'DELIVERED').cancels, undefined);
});

test('the desk offers the moves the table allows now', () => {
  const offered = (order: ReturnType<typeof paid>) => availableMoves(order).map((m) => m.to);
  assert.deepEqual(offered(paid('PENDING')), ['PROCESSING', 'SHIPPED', 'CANCELLED']);
  assert.deepEqual(offered(unpaid('PENDING')), ['CANCELLED']);
  assert.deepEqual(offered(paid('SHIPPED')), ['DELIVERED']);
  assert.deepEqual(offered(paid('DELIVERED')), []);
  assert.deepEqual(offered(paid('CANCELLED')), []);
});
