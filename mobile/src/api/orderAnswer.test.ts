import {
  isSimulatedPayment,
  paymentUrlOf,
  readOrderAnswer,
  simulatedPaymentBody,
  type OrderAnswer,
} from './orderAnswer';

const order = { id: 41, orderNumber: 'DRV-0041', totalAmount: '240.50', orderStatus: 'PENDING' };
const placed = { orderId: 41, orderNumber: 'DRV-0041', totalAmount: '240.50' };
const payu = { key: 'k', txnid: 'TXN41', payuUrl: 'https://test.payu.in/_payment' };

describe('readOrderAnswer', () => {
  it.each<[string, unknown, OrderAnswer]>([
    [
      'nested under data',
      { success: true, data: { order, payu } },
      { order: placed, paymentParams: payu },
    ],
    ['at the top level', { success: true, order, payu }, { order: placed, paymentParams: payu }],
    [
      'with paymentParams at the top level',
      { success: true, order, paymentParams: payu },
      { order: placed, paymentParams: payu },
    ],
    [
      'with payu under data before a top-level one',
      { data: { order, payu }, payu: { key: 'other' }, paymentParams: { key: 'third' } },
      { order: placed, paymentParams: payu },
    ],
    ['with no payment parameters', { data: { order } }, { order: placed, paymentParams: {} }],
    [
      'with the id as text and no order number',
      { data: { order: { id: 'a7', totalAmount: 99 } } },
      { order: { orderId: 'a7', orderNumber: undefined, totalAmount: 99 }, paymentParams: {} },
    ],
    ['with no order', { success: true, data: { payu } }, { order: null, paymentParams: payu }],
    [
      'with an order without id',
      { data: { order: { orderNumber: 'X' } } },
      { order: null, paymentParams: {} },
    ],
    ['with an empty id', { order: { id: '' } }, { order: null, paymentParams: {} }],
    ['that is not an object', null, { order: null, paymentParams: {} }],
  ])('reads an answer %s', (_case, body, expected) => {
    expect(readOrderAnswer(body)).toEqual(expected);
  });
});

describe('paymentUrlOf', () => {
  it.each([
    [
      { payuUrl: 'http://localhost:3000/local/payu/_payment' },
      'http://localhost:3000/local/payu/_payment',
    ],
    [{}, 'https://secure.payu.in/_payment'],
    [{ payuUrl: '' }, 'https://secure.payu.in/_payment'],
  ])('%j → %s', (params, url) => {
    expect(paymentUrlOf(params, 'https://secure.payu.in/_payment')).toBe(url);
  });
});

describe('simulated payments', () => {
  it('are chosen by isSimulation true only', () => {
    expect(isSimulatedPayment({ isSimulation: true })).toBe(true);
    expect(isSimulatedPayment({ isSimulation: 'true' })).toBe(false);
    expect(isSimulatedPayment({})).toBe(false);
  });

  it.each([
    ['the payment transaction id', { txnid: 'TXN41' }, 'TXN41'],
    ['"sim_" and the milliseconds without one', {}, 'sim_1766440000123'],
    ['"sim_" and the milliseconds for an empty one', { txnid: '' }, 'sim_1766440000123'],
  ])('are verified with %s', (_case, params, txnid) => {
    expect(simulatedPaymentBody(placed, params, 'SIMULATED_SUCCESS', 1766440000123)).toEqual({
      orderId: 41,
      txnid,
      hash: 'SIMULATED_SUCCESS',
      amount: '240.50',
      status: 'success',
      mode: 'SIMULATED',
    });
  });
});
