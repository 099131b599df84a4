/*
 * Checks which ways of paying the checkout lists, and with what reason it refuses one, as the
 * shop's settings, the customer's verified number and the total vary. One base offer is shared,
 * and each row of the table replaces only its payment ways.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { NO_LOCAL_DELIVERY } from './local-delivery';
import { paymentWayChoices, type PaymentWay, type ShopOffer } from './payment-ways';

const OFFER: ShopOffer = {
  paymentWays: ['PAYU', 'COD', 'PICKUP'],
  cashOnDeliveryLimit: 2000,
  pickup: { address: 'Shop 4, Circular Road, Rewari', hours: '9–21', mapUrl: 'https://maps' },
  localDelivery: NO_LOCAL_DELIVERY,
};

/**
 * Both texts are compared whole, so a change of wording in either language fails the test.
 */
const CASH_ONLY_UP_TO_2000 =
  'डिलीवरी पर नकद केवल ₹2000 तक के ऑर्डर पर / Cash on delivery only for orders up to ₹2000';
const VERIFY_FIRST =
  'डिलीवरी पर नकद के लिए मोबाइल नंबर और ओटीपी से लॉगिन करें / Sign in with your mobile number and a one-time code to pay cash on delivery';

test('the checkout choices by the shop settings, the customer and the total', () => {
  // A `null` refusal means the way can be chosen. Cash that is refused stays in the list with its
  // reason, while a way the shop has not set is absent. The limit is inclusive: 2000 passes and
  // 2000.01 does not.
  const table: [
    label: string,
    ways: PaymentWay[],
    mobileVerified: boolean,
    total: number,
    expected: [PaymentWay, string | null][],
  ][] = [
    [
      'all three',
      OFFER.paymentWays,
      true,
      500,
      [
        ['PAYU', null],
        ['COD', null],
        ['PICKUP', null],
      ],
    ],
    [
      'cash at the limit itself',
      OFFER.paymentWays,
      true,
      2000,
      [
        ['PAYU', null],
        ['COD', null],
        ['PICKUP', null],
      ],
    ],
    [
      'a paisa above the limit',
      OFFER.paymentWays,
      true,
      2000.01,
      [
        ['PAYU', null],
        ['COD', CASH_ONLY_UP_TO_2000],
        ['PICKUP', null],
      ],
    ],
    [
      'a number never verified',
      OFFER.paymentWays,
      false,
      500,
      [
        ['PAYU', null],
        ['COD', VERIFY_FIRST],
        ['PICKUP', null],
      ],
    ],
    ['online only', ['PAYU'], true, 500, [['PAYU', null]]],
    [
      'no online payment',
      ['COD', 'PICKUP'],
      false,
      500,
      [
        ['COD', VERIFY_FIRST],
        ['PICKUP', null],
      ],
    ],
    [
      'listed in any order, shown in one',
      ['PICKUP', 'PAYU'],
      true,
      500,
      [
        ['PAYU', null],
        ['PICKUP', null],
      ],
    ],
  ];
  for (const [label, paymentWays, mobileVerified, total, expected] of table) {
    const choices = paymentWayChoices({ ...OFFER, paymentWays }, { mobileVerified }, total);
    // Comparing pairs in sequence pins the display order too: `PICKUP`, `PAYU` in the settings
    // must come out as `PAYU`, `PICKUP`.
    assert.deepEqual(
      choices.map(({ way, refusal }) => [way, refusal]),
      expected,
      label,
    );
  }
});
