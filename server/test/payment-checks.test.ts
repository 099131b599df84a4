import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { PAYU_FORM_FIELDS } from '@dravoni/shop';
import { releaseExpiredHolds } from '../src/orders/payment-state';
import { postServiceFor } from '../src/payments/check-timer';
import { checkPendingPayments } from '../src/payments/checks';
import { loadPayuCredentials, type PayuCredentials } from '../src/payments/credentials';
import type { PaymentParams } from '../src/payments/params';
import type { PostService } from '../src/payments/verification';
import { bearer, createTestApp, signInCustomer, type TestApp } from './helpers';
import { addMedicines, postOrder } from './shop-fixtures';

type Form = Record<string, string>;

/**
 * Ten minutes ahead, worked out afresh at each call. Passed as the check's clock, it makes an
 * order placed a moment ago look old enough to ask about without waiting, which holds while
 * paymentCheckMinutes is below ten.
 */
const LATER = () => new Date(Date.now() + 10 * 60_000);

let t: TestApp;
let token: string;
let credentials: PayuCredentials;
let standIn: PostService;

before(async () => {
  t = await createTestApp();
  token = await signInCustomer(t.app);
  credentials = await loadPayuCredentials(t.db, t.settings);
  standIn = postServiceFor(t.app, t.settings);
});
after(() => t.close());

/**
 * Resolving against publicUrl accepts both absolute and relative addresses. Only the path and
 * query are used, since inject hands the request to the app without a network connection.
 */
function postForm(url: string, form: Form) {
  return t.app.inject({
    method: 'POST',
    url: new URL(url, t.settings.publicUrl).pathname + new URL(url, t.settings.publicUrl).search,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

function appForm(payu: PaymentParams): Form {
  // The cast allows lookup by field name. The truthiness filter then leaves out missing and empty
  // fields, so neither is posted as "undefined" or as a blank.
  const record = payu as unknown as Record<string, unknown>;
  return Object.fromEntries(
    PAYU_FORM_FIELDS.filter((name) => record[name]).map((name) => [name, String(record[name])]),
  );
}

/** The stand-in's page for the hand-over: PayU now knows the transaction, pending. */
async function openPage(payu: PaymentParams) {
  const page = await postForm(payu.payuUrl, appForm(payu));
  assert.equal(page.statusCode, 200, page.body);
  const forms = new Map<string, { action: string; fields: Form }>();
  // The dot does not match a line break, so a form is found only when it stands on one line with
  // its attributes in this order.
  for (const [, action, inner] of page.body.matchAll(
    /<form method="post" action="([^"]*)">(.*?)<\/form>/g,
  )) {
    const fields = Object.fromEntries(
      [...inner.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map(([, name, value]) => [
        name,
        value
          .replace(/&amp;/g, '&')
          .replace(/&#39;/g, "'")
          .replace(/&quot;/g, '"'),
      ]),
    );
    // The button text becomes the map key, so callers choose a form by the exact label a payer
    // sees. A form without a button throws here.
    const label = /<button[^>]*>([^<]+)<\/button>/.exec(inner)![1];
    forms.set(label, { action: action.replace(/&amp;/g, '&'), fields });
  }
  return forms;
}

/** The payer presses a button, and the browser never comes back to the shop. */
async function pressAndLeave(payu: PaymentParams, button: string) {
  // A label that is not on the page yields undefined, and the destructuring then fails the test at
  // once.
  const { action, fields } = (await openPage(payu)).get(button)!;
  const response = await postForm(action, fields);
  // A 307 would send a browser on to the shop's return address. inject does not follow redirects,
  // so the shop hears nothing and only a later check can settle the payment.
  assert.ok([200, 307].includes(response.statusCode), response.body);
}

async function place(quantity = 1) {
  // Each order gets a medicine of its own with 5 units, so the stock read later reflects this
  // order alone.
  const [medicineId] = await addMedicines(t.db, [{ price: 80, stock: 5 }]);
  const response = await postOrder(t.app, token, [{ medicineId, quantity }]);
  assert.equal(response.statusCode, 200, response.body);
  const { order, payu } = response.json().data as {
    order: { id: number; totalAmount: number };
    payu: PaymentParams;
  };
  return { order, payu, medicineId };
}

/**
 * Joins the order's payment state with the medicine's stock, so one comparison shows whether
 * status, hold and units agree. Two units still held out of 5 read as stockHeld true and stock 3.
 */
async function stateOf(orderId: number, medicineId: number) {
  const order = await t.db
    .selectFrom('orders')
    .select(['paymentStatus', 'stockHeld'])
    .where('id', '=', orderId)
    .executeTakeFirstOrThrow();
  const { stock } = await t.db
    .selectFrom('medicines')
    .select('stock')
    .where('id', '=', medicineId)
    .executeTakeFirstOrThrow();
  return { ...order, stock };
}

/**
 * Both defaults are evaluated at call time, after the setup hook has assigned standIn. Tests
 * replace the service to forge replies, or the clock to make orders look fresh.
 */
function check(postService: PostService = standIn, now = LATER()) {
  return checkPendingPayments(t.db, credentials, postService, t.app.log, {
    olderThanMinutes: t.settings.paymentCheckMinutes,
    now,
  });
}

describe('asking PayU about pending payments (verify_payment against the stand-in)', () => {
  it('records what PayU says of each transaction', async () => {
    const cases: [
      name: string,
      payer: ((payu: PaymentParams) => Promise<unknown>) | null,
      payment: string,
      held: boolean,
    ][] = [
      [
        'paid, then the page was closed',
        (payu) => pressAndLeave(payu, 'Pay, then close the page / भुगतान करें, फिर पेज बंद करें'),
        'SUCCESS',
        true,
      ],
      [
        'failed, and the browser never came back',
        (payu) => pressAndLeave(payu, 'Fail'),
        'FAILED',
        false,
      ],
      ['cancelled by the payer', (payu) => pressAndLeave(payu, 'Cancel'), 'PENDING', true],
      ['pending at PayU: the page is still open', (payu) => openPage(payu), 'PENDING', true],
      ['unknown to PayU: the payer never reached it', null, 'PENDING', true],
    ];
    const placed: { orderId: number; medicineId: number }[] = [];
    // All orders are placed and acted on before the single check below, so one run has to keep the
    // different answers apart.
    for (const [, payer] of cases) {
      const { order, payu, medicineId } = await place(2);
      if (payer) await payer(payu);
      placed.push({ orderId: order.id, medicineId });
    }
    const summary = await check();
    // Lower bounds rather than exact counts, because the check covers pending orders in the whole
    // database and not just these.
    assert.ok(summary.asked >= cases.length);
    assert.ok(summary.unknown >= 1);
    for (const [index, [name, , payment, held]] of cases.entries()) {
      const { orderId, medicineId } = placed[index];
      // Two of 5 units were ordered, so a hold that stands leaves 3 and a released one restores 5.
      assert.deepEqual(
        await stateOf(orderId, medicineId),
        { paymentStatus: payment, stockHeld: held, stock: held ? 3 : 5 },
        name,
      );
    }
  });

  it('keeps a pending payment pending until PayU settles it', async () => {
    const { order, payu, medicineId } = await place();
    const forms = await openPage(payu);
    // The page is open but no button has been pressed, so this check must neither settle nor fail
    // the payment. The forms fetched earlier are still used afterwards.
    await check();
    assert.equal((await stateOf(order.id, medicineId)).paymentStatus, 'PENDING');
    const { action, fields } = forms.get('Pay, then close the page / भुगतान करें, फिर पेज बंद करें')!;
    await postForm(action, fields);
    await check();
    assert.equal((await stateOf(order.id, medicineId)).paymentStatus, 'SUCCESS');
  });

  it('asks only about payments pending past the check time', async () => {
    const { order, payu, medicineId } = await place();
    await pressAndLeave(payu, 'Pay, then close the page / भुगतान करें, फिर पेज बंद करें');
    await check(standIn, new Date());
    assert.equal((await stateOf(order.id, medicineId)).paymentStatus, 'PENDING');
  });

  it('ignores replies that do not fit the order, and a stand-in that refuses the hash', async () => {
    const { order, payu, medicineId } = await place();
    // Builds a service that ignores the question and reports this order as paid. `changes`
    // overrides fields inside the entry, while `key` sets the txnid it is filed under, so the two
    // places can disagree.
    const paid =
      (changes: Record<string, string>, key = payu.txnid) =>
      async () => ({
        status: 1,
        transaction_details: {
          [key]: {
            txnid: payu.txnid,
            status: 'success',
            unmappedstatus: 'captured',
            mihpayid: '403993715521889530',
            transaction_amount: payu.amount,
            udf1: String(order.id),
            ...changes,
          },
        },
      });
    // Each reply breaks one link between answer and order. The last case changes the first
    // character of the hash, "a" to "b" and anything else to "a", so it differs whatever the hash
    // was.
    const forged: [string, PostService][] = [
      ['another amount', paid({ transaction_amount: '1.00', amt: '1.00' })],
      ['another order id', paid({ udf1: '999999' })],
      ['an entry of another txnid', paid({ txnid: 'DRVsomeoneelse' })],
      ['filed under another txnid', paid({}, 'DRVsomeoneelse')],
      ['no details at all', async () => ({ status: 0, msg: 'Invalid Hash.' })],
      [
        'the stand-in asked with another salt',
        (form) =>
          standIn({ ...form, hash: form.hash.replace(/^./, (c) => (c === 'a' ? 'b' : 'a')) }),
      ],
    ];
    // The same order serves every case in turn, which works because each refusal must leave it
    // PENDING for the next.
    for (const [name, postService] of forged) {
      await check(postService);
      assert.equal((await stateOf(order.id, medicineId)).paymentStatus, 'PENDING', name);
    }
    // The unaltered reply is accepted, which shows that the refusals came from the altered parts
    // and not from the made-up shape.
    await check(paid({}));
    assert.equal((await stateOf(order.id, medicineId)).paymentStatus, 'SUCCESS', 'the genuine one');
  });
});

describe('paying again (POST /api/orders/:id/pay)', () => {
  // The default token is read when the function is called, after sign-in. Passing another one asks
  // as a different customer.
  const payAgain = (orderId: number, as = token) =>
    t.app.inject({
      method: 'POST',
      url: `/api/orders/${orderId}/pay`,
      headers: bearer(as),
      payload: {},
    });

  it('hands the same order to PayU under a new transaction id while its units are held', async () => {
    const { order, payu, medicineId } = await place();
    // Cancelling leaves the payment pending and the unit held, which is the state in which paying
    // again is allowed.
    await pressAndLeave(payu, 'Cancel');
    const again = await payAgain(order.id);
    assert.equal(again.statusCode, 200, again.body);
    const { payu: second } = again.json().data as { payu: PaymentParams };
    assert.notEqual(second.txnid, payu.txnid);
    assert.equal(second.amount, payu.amount);
    assert.equal(second.udf1, String(order.id));
    await pressAndLeave(second, 'Pay, then close the page / भुगतान करें, फिर पेज बंद करें');
    await check();
    // Stock is 5 - 1 = 4: the second attempt reuses the unit held at placement and takes no other.
    assert.deepEqual(await stateOf(order.id, medicineId), {
      paymentStatus: 'SUCCESS',
      stockHeld: true,
      stock: 4,
    });
    const paidAlready = await payAgain(order.id);
    assert.equal(paidAlready.statusCode, 409);
    assert.match(paidAlready.json().message, /already paid/);
  });

  it('is refused once the hold has ended, and for someone else’s order', async () => {
    const { order } = await place();
    const stranger = await signInCustomer(t.app);
    // Another customer's order answers 404, just as an id with no order does below, so the reply
    // does not tell a stranger that the order exists.
    assert.equal((await payAgain(order.id, stranger)).statusCode, 404);
    assert.equal((await payAgain(987_654)).statusCode, 404);
    // A clock 24 hours ahead ends the hold without waiting. The refusal changes from 404 to 409
    // because the owner may know the order but can no longer pay for it.
    await releaseExpiredHolds(t.db, new Date(Date.now() + 24 * 60 * 60_000));
    const ended = await payAgain(order.id);
    assert.equal(ended.statusCode, 409);
    assert.match(ended.json().message, /no longer held/);
  });
});
