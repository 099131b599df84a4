/*
 * Runs `orderStage` over a table of order, payment and refund statuses, with and without a payment
 * mode, and then asks `isOnTheWay` about each stage that has a look.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { isOnTheWay, orderStage, STAGE_LOOKS } from './orderStage';

test('an order’s stage, by refund, status and payment', () => {
  // The payment mode comes last because it is optional; rows without it stand for online payment.
  // `DELIVERED` with a `FAILED` payment shows that the order's status outranks the payment's.
  const cases: [string, string, string | null, string, string?][] = [
    ['PENDING', 'PENDING', null, 'unpaid'],
    ['PENDING', 'FAILED', null, 'payment-failed'],
    ['PENDING', 'SUCCESS', null, 'paid'],
    ['PROCESSING', 'SUCCESS', null, 'packing'],
    ['SHIPPED', 'SUCCESS', null, 'shipped'],
    ['DISPATCHED', 'SUCCESS', null, 'shipped'],
    ['DELIVERED', 'SUCCESS', null, 'delivered'],
    ['DELIVERED', 'FAILED', null, 'delivered'],
    ['CANCELLED', 'PENDING', null, 'cancelled'],
    ['CANCELLED', 'SUCCESS', 'DUE', 'refund-due'],
    ['CANCELLED', 'SUCCESS', 'REFUNDED', 'refunded'],
    ['PENDING', 'PENDING', null, 'cash-on-delivery', 'COD'],
    ['PROCESSING', 'PENDING', null, 'packing', 'COD'],
    ['SHIPPED', 'PENDING', null, 'shipped', 'COD'],
    ['DELIVERED', 'SUCCESS', null, 'delivered', 'COD'],
    ['CANCELLED', 'PENDING', null, 'cancelled', 'COD'],
    ['PENDING', 'PENDING', null, 'preparing', 'PICKUP'],
    ['READY', 'PENDING', null, 'ready', 'PICKUP'],
    ['COLLECTED', 'SUCCESS', null, 'collected', 'PICKUP'],
    ['CANCELLED', 'PENDING', null, 'cancelled', 'PICKUP'],
  ];
  for (const [orderStatus, paymentStatus, refundStatus, stage, paymentMode] of cases) {
    const order = { orderStatus, paymentStatus, refundStatus, paymentMode };
    assert.equal(orderStage(order), stage, JSON.stringify(order));
  }
  // The keys of `STAGE_LOOKS` serve as the list of stages, and the expected four follow its order.
  // The cast is needed because `Object.keys` returns plain strings.
  assert.deepEqual(
    Object.keys(STAGE_LOOKS).filter((stage) => isOnTheWay(stage as never)),
    ['cash-on-delivery', 'paid', 'packing', 'shipped'],
  );
});
