import { recognisePaymentOutcome, type PaymentOutcome } from './paymentOutcome';

const SERVER = 'https://shop.example/api';

describe('recognisePaymentOutcome', () => {
  it.each<[string, PaymentOutcome | null]>([
    [`${SERVER}/payments/result?orderSuccess=1`, 'success'],
    ['https://pay.example/return?status=success&txnid=1', 'success'],
    [`${SERVER}/orders/payu/verify`, 'success'],
    [`${SERVER}/payu/verify?txnid=1`, 'success'],
    [`${SERVER}/payments/result?orderCancelled=1`, 'cancelled'],
    ['http://localhost:3000/api/payments/result?orderPending=1', 'pending'],
    ['https://pay.example/return?status=cancel', 'cancelled'],
    ['https://pay.example/return?status=cancelled', 'cancelled'],
    [`${SERVER}/payments/result?orderError=1`, 'failed'],
    ['https://pay.example/return?status=failure', 'failed'],
    ['https://pay.example/return?status=failed', 'failed'],
    // The verification path does not make a failed or cancelled payment a paid one.
    [`${SERVER}/orders/payu/verify?status=failure`, 'failed'],
    [`${SERVER}/payu/verify?status=cancelled`, 'cancelled'],
    [`${SERVER}/payu/verify?orderError=1`, 'failed'],
    // The explicit success markers still win over everything.
    [`${SERVER}/payments/result?orderSuccess=1&status=failure`, 'success'],
    // Plain, case-sensitive substring tests.
    [`${SERVER}/payments/result?ordersuccess=1`, null],
    ['https://pay.example/return?STATUS=SUCCESS', null],
    [`${SERVER}/payments/payu/return`, null],
    ['https://secure.payu.in/_payment', null],
    ['about:blank', null],
    ['', null],
  ])('%s → %s', (url, outcome) => {
    expect(recognisePaymentOutcome(url)).toBe(outcome);
  });
});
