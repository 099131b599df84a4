/*
 * Checks which ways of payment the shop accepts, what each one costs and what is refused. Most
 * tests share one app built with a fixed offer and two customers, one with a verified mobile
 * number and one without. Orders go in through the API, and the replies are compared with tables
 * of expected values or messages. For refusals the order count and stock are also read from the
 * database, to show that nothing was written. A second app with a narrower offer covers ways that
 * are turned off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { ShopOffer } from '@dravoni/shop';
import {
  bearer,
  createTestApp,
  signInCustomer,
  signInVerifiedCustomer,
  type TestApp,
} from './helpers';
import { addMedicines, postOrder } from './shop-fixtures';

/**
 * The expected figures below follow from this offer: PIN code 123401 is delivered for 25, and cash
 * on delivery stops at 2000. Changing a value here means changing the cases that rely on it.
 */
const OFFER: ShopOffer = {
  paymentWays: ['PAYU', 'COD', 'PICKUP'],
  cashOnDeliveryLimit: 2000,
  pickup: {
    address: 'Shop 4, Circular Road, Rewari',
    hours: 'रोज़ 9–9 / Daily 9–9',
    mapUrl: 'https://maps.example/rewari',
  },
  localDelivery: { pinCodes: ['123401'], cutoffHour: 14, charge: 25 },
};

let t: TestApp;
/**
 * Two session tokens that differ in whether the mobile number was verified, which decides who may
 * pay cash on delivery.
 */
let verified: string;
let typedNumber: string;

before(async () => {
  t = await createTestApp({ offer: OFFER });
  verified = await signInVerifiedCustomer(t, '9812300001');
  typedNumber = await signInCustomer(t.app);
});
after(() => t.close());

/**
 * The PIN code is in the offer's localDelivery list, so orders with these details get the local
 * charge.
 */
const TOWN = { deliveryState: 'Haryana', pinCode: '123401' };

/**
 * Returns the number of orders in the whole table, whoever placed them, with one medicine's stock.
 * Comparing the pair before and after a request reveals either a stray order or a lost unit.
 */
async function ordersAndStock({ db }: TestApp, medicineId: number) {
  const orders = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  const medicine = await db
    .selectFrom('medicines')
    .select('stock')
    .where('id', '=', medicineId)
    .executeTakeFirstOrThrow();
  // Database drivers may hand a count back as text, so it is made a number before the strict
  // comparison.
  return [Number(orders.n), medicine.stock];
}

test('GET /api/shop/offer serves what the shop offers to anyone', async () => {
  // The request carries no authorization header, so it also proves that the offer needs no
  // sign-in.
  const response = await t.app.inject({ method: 'GET', url: '/api/shop/offer' });
  assert.equal(response.statusCode, 200);
  assert.deepEqual(response.json(), { success: true, data: OFFER });
});

test("the profile says whether the account's mobile number was verified", async () => {
  for (const [token, mobileVerified] of [
    [verified, true],
    [typedNumber, false],
  ] as const) {
    const response = await t.app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: bearer(token),
    });
    assert.equal(response.json().user.mobileVerified, mobileVerified);
  }
});

describe('POST /api/orders by way of payment', () => {
  test('cash on delivery and pick-up are placed without PayU, priced by their way', async () => {
    const [id] = await addMedicines(t.db, [{ price: 100 }]);
    const items = [{ medicineId: id, quantity: 2 }];
    // Each row holds a label, the details laid over postOrder's defaults, and the order members to
    // expect. An undefined detail drops out of the JSON body, which is how the first pick-up case
    // gets rid of the default address. Both pick-up cases expect Haryana, even where Kerala was
    // sent.
    const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
      [
        'cash on delivery in town',
        { paymentMode: 'COD', ...TOWN, localDelivery: true },
        { paymentMode: 'COD', deliveryCharge: 25, pinCode: '123401' },
      ],
      [
        'cash on delivery by post',
        { paymentMode: 'COD', deliveryState: 'Kerala', pinCode: '682001' },
        { paymentMode: 'COD', deliveryCharge: 100, deliveryState: 'Kerala' },
      ],
      [
        'pick-up, with no delivery details at all',
        {
          paymentMode: 'PICKUP',
          deliveryAddress: undefined,
          deliveryState: undefined,
          pinCode: undefined,
        },
        {
          paymentMode: 'PICKUP',
          deliveryCharge: 0,
          deliveryAddress: '',
          deliveryState: 'Haryana',
          pinCode: '',
        },
      ],
      [
        'pick-up, with the state the cart was priced for',
        { paymentMode: 'PICKUP', deliveryAddress: '', deliveryState: 'Kerala', pinCode: '' },
        { paymentMode: 'PICKUP', deliveryCharge: 0, deliveryState: 'Haryana' },
      ],
    ];
    for (const [label, details, expected] of cases) {
      const response = await postOrder(t.app, verified, items, details);
      assert.equal(response.statusCode, 200, `${label}: ${response.body}`);
      const { order, payu } = response.json().data;
      // JSON has no undefined, so this means that the reply holds no payu member and there is
      // nothing to hand over to PayU.
      assert.equal(payu, undefined, label);
      assert.equal(order.orderStatus, 'PENDING', label);
      assert.equal(order.paymentStatus, 'PENDING', label);
      // Goods cost 2 × 100 = 200, so the totals are 225 in town, 300 by post and 200 for pick-up.
      assert.equal(order.totalAmount, 200 + order.deliveryCharge, label);
      // Only the members listed in the row are compared, so the cases need not spell out ids,
      // dates and other values.
      for (const [member, value] of Object.entries(expected)) {
        assert.equal(order[member], value, `${label}: ${member}`);
      }
    }
  });

  test('online payment in town is priced at the local charge and still goes to PayU', async () => {
    const [id] = await addMedicines(t.db, [{ price: 100 }]);
    // No localDelivery claim is sent: the PIN code alone brings the local charge. The customer's
    // number is unverified, which is no bar to paying online.
    const response = await postOrder(t.app, typedNumber, [{ medicineId: id, quantity: 1 }], TOWN);
    const { order, payu } = response.json().data;
    assert.equal(order.deliveryCharge, 25);
    // 100 for the medicine plus 25 for delivery, written with two decimals.
    assert.equal(payu.amount, '125.00');
  });

  test('refuses what the shop does not offer or the buyer may not do, writing nothing', async () => {
    // At 1000.5 each, one unit stays below the 2000 limit and two make 2001, above it even before
    // delivery. The same medicine therefore serves both the limit case and the cases that must
    // fail for another reason.
    const [id] = await addMedicines(t.db, [{ price: 1000.5, stock: 9 }]);
    const one = [{ medicineId: id, quantity: 1 }];
    const two = [{ medicineId: id, quantity: 2 }];

    // A row differs from an acceptable order in the point its label names. Status 400 marks a
    // request that contradicts itself or names an unknown way, and 409 one that the offer or the
    // account rules out.
    const cases: [
      label: string,
      token: string,
      items: typeof one,
      details: Record<string, unknown>,
      status: number,
      message: RegExp,
    ][] = [
      [
        'cash on delivery above the limit',
        verified,
        two,
        { paymentMode: 'COD', ...TOWN },
        409,
        /^डिलीवरी पर नकद केवल ₹2000 तक .* \/ Cash on delivery only for orders up to ₹2000$/,
      ],
      [
        'cash on delivery to a number never verified',
        typedNumber,
        one,
        { paymentMode: 'COD', ...TOWN },
        409,
        /Sign in with your mobile number and a one-time code to pay cash on delivery/,
      ],
      [
        'a pick-up order with a delivery address',
        verified,
        one,
        { paymentMode: 'PICKUP' },
        400,
        /^दुकान से .* \/ An order picked up at the shop has no delivery address or PIN code$/,
      ],
      [
        'a pick-up order with a PIN code',
        verified,
        one,
        { paymentMode: 'PICKUP', deliveryAddress: ' ', pinCode: '123401' },
        400,
        /has no delivery address or PIN code/,
      ],
      [
        'a same-day claim outside the served PIN codes',
        verified,
        one,
        { paymentMode: 'PAYU', deliveryState: 'Haryana', pinCode: '122001', localDelivery: true },
        409,
        /^पिन कोड 122001 .* \/ The shop's own delivery in town does not reach PIN code 122001$/,
      ],
      ['an unknown way', verified, one, { paymentMode: 'CHEQUE' }, 400, /paymentMode/],
    ];
    // Read once, since every refusal must leave exactly these numbers; the comparison after each
    // case then names the one that wrote something.
    const before = await ordersAndStock(t, id);
    for (const [label, token, items, details, status, message] of cases) {
      const response = await postOrder(t.app, token, items, details);
      assertRefused(response, status, message, label);
      assert.deepEqual(await ordersAndStock(t, id), before, label);
    }
  });

  test('refuses a way the shop has turned off, before any other check', async () => {
    // The offer is fixed when an app is created, so turning ways off takes a second app. It has
    // its own database, so the customer and medicine are made again there.
    const online = await createTestApp({ offer: { ...OFFER, paymentWays: ['PAYU'] } });
    try {
      const token = await signInVerifiedCustomer(online, '9812300002');
      const [id] = await addMedicines(online.db, [{ price: 100 }]);
      // The pick-up row keeps postOrder's default address, which the shop above refuses with 400.
      // Getting 409 here shows that the way itself is checked before the address.
      const cases: [Record<string, unknown>, RegExp][] = [
        [
          { paymentMode: 'COD', ...TOWN },
          /^डिलीवरी पर नकद \/ Cash on delivery: .* \/ The shop does not offer this way now$/,
        ],
        [{ paymentMode: 'PICKUP' }, /^दुकान से लें \/ Pick up at the shop: .* offer this way now$/],
      ];
      for (const [details, message] of cases) {
        const response = await postOrder(
          online.app,
          token,
          [{ medicineId: id, quantity: 1 }],
          details,
        );
        assertRefused(response, 409, message, String(details.paymentMode));
      }
      // No order exists in the new database, and the medicine still has the 50 units addMedicines
      // gives it when no stock is named.
      assert.deepEqual(await ordersAndStock(online, id), [0, 50]);
    } finally {
      // The shared hook closes only the main app, so this one is closed here even when an
      // assertion fails.
      await online.close();
    }
  });
});

/**
 * Takes just the three response members it needs. The raw body goes into the first assertion's
 * message, so an unexpected status shows what the server actually said.
 */
function assertRefused(
  response: { statusCode: number; body: string; json(): { success: boolean; message: string } },
  status: number,
  message: RegExp,
  label: string,
) {
  assert.equal(response.statusCode, status, `${label}: ${response.body}`);
  const body = response.json();
  assert.equal(body.success, false, label);
  assert.match(body.message, message, label);
}
