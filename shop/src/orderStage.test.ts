import { test } from 'node:test';
import assert from 'node:assert/strict';
import { isOnTheWay, orderStage, STAGE_LOOKS } from './orderStage';

test('an order’s stage, by refund, status and payment', () => {
  const cases: [string, string, string | null, string][] = [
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
  ];
  for (const [orderStatus, paymentStatus, refundStatus, stage] of cases) {
    assert.equal(orderStage({ orderStatus, paymentStatus, refundStatus }), stage);
  }
  assert.deepEqual(
    Object.keys(STAGE_LOOKS).filter((stage) => isOnTheWay(stage as never)),
    ['paid', 'packing', 'shipped'],
  );
});
