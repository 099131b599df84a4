import { PAYU_FORM_FIELDS } from '@dravoni/shop';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { loadPayuCredentials, type PayuCredentials } from '../src/payments/credentials';
import { payuRequestHash } from '../src/payments/hash';
import { buildPaymentParams, type PaymentParams } from '../src/payments/params';
import { paymentOrigin } from '../src/payments/return-origin';
import type { PaymentMode } from '../src/settings';
import { bearer, createTestApp, signInCustomer, type TestApp } from './helpers';
import { addMedicines, DELIVERY_DETAILS, postOrder } from './shop-fixtures';
import { signedPayuReturn, type PayuReturnForm as Form } from './signed-payu-return';

/**
 * Strings that stand for a finished payment. The return addresses are given out before anyone has
 * paid, so none of these may appear in them.
 */
const SUCCESS_MARKERS = ['orderSuccess=1', '/orders/payu/verify', '/payu/verify', 'status=success'];

/**
 * The ampersand is decoded last. If it came first, "&amp;quot;" would turn into "&quot;" and then
 * into a quotation mark, although the text meant was "&quot;".
 */
function unescapeHtml(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/** The forms of a page by their button's label: where each posts and what. */
function formsOf(html: string): Map<string, { action: string; fields: Form }> {
  const forms = new Map<string, { action: string; fields: Form }>();
  // The lazy group stops at the nearest closing tag, so neighbouring forms stay apart. The dot
  // does not cross line breaks, so each form has to be on a single line of the page.
  for (const [, action, inner] of html.matchAll(
    /<form method="post" action="([^"]*)">(.*?)<\/form>/g,
  )) {
    const fields: Form = {};
    for (const [, name, value] of inner.matchAll(
      /<input type="hidden" name="([^"]+)" value="([^"]*)">/g,
    )) {
      fields[name] = unescapeHtml(value);
    }
    // A form without a button is kept under an empty label instead of throwing. Two forms with the
    // same label would leave only the later one.
    const label = /<button[^>]*>([^<]+)<\/button>/.exec(inner)?.[1] ?? '';
    forms.set(label, { action: unescapeHtml(action), fields });
  }
  return forms;
}

/**
 * The address must be absolute, because no base is given and the URL constructor throws on a bare
 * path.
 */
function pathOf(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

/**
 * inject does not follow redirects, so the caller sees each hop of the checkout and can check its
 * status before going on.
 */
function postForm(app: FastifyInstance, address: string, form: Form) {
  return app.inject({
    method: 'POST',
    url: pathOf(address),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

/** The form the app's payment page posts: the fifteen fields, empty ones left out. */
function appForm(payu: PaymentParams): Form {
  // The cast lets the values be looked up by the names in PAYU_FORM_FIELDS, which also sets the
  // order of the posted fields.
  const record = payu as unknown as Record<string, unknown>;
  return Object.fromEntries(
    PAYU_FORM_FIELDS.filter((name) => record[name] !== undefined && record[name] !== '').map(
      (name) => [name, String(record[name])],
    ),
  );
}

describe('PayU checkout in local mode', () => {
  // Shared by the tests of this block. They all buy the same medicine, so stock is compared as a
  // difference around an order and never as a fixed number.
  let t: TestApp;
  let token: string;
  let medicineId: number;
  let credentials: PayuCredentials;

  before(async () => {
    t = await createTestApp();
    token = await signInCustomer(t.app);
    [medicineId] = await addMedicines(t.db, [{ price: 100, stock: 100 }]);
    // Needed for its salt, with which the tests recompute request hashes and sign altered returns.
    credentials = await loadPayuCredentials(t.db, t.settings);
  });
  after(() => t.close());

  /** The stand-in's return with `changes`, signed as PayU signs it: fields PayU never sent. */
  const signed = (form: Form, changes: Form) => signedPayuReturn(form, credentials.salt, changes);

  // Checks that the order was accepted before handing on its parts, so a failed placement shows
  // the server's reply rather than a puzzling error later.
  async function placeOrder(quantity = 1) {
    const response = await postOrder(t.app, token, [{ medicineId, quantity }]);
    assert.equal(response.statusCode, 200, response.body);
    const { order, payu } = response.json().data as {
      order: { id: number; totalAmount: number };
      payu: PaymentParams;
    };
    return { orderId: order.id, totalAmount: order.totalAmount, payu };
  }

  async function paymentStatus(orderId: number) {
    const row = await t.db
      .selectFrom('orders')
      .select('paymentStatus')
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow();
    return row.paymentStatus;
  }

  async function stock() {
    const row = await t.db
      .selectFrom('medicines')
      .select('stock')
      .where('id', '=', medicineId)
      .executeTakeFirstOrThrow();
    return row.stock;
  }

  /** Opens the stand-in's page with the app's form and answers its response forms. */
  async function standInForms(payu: PaymentParams) {
    const page = await postForm(t.app, payu.payuUrl, appForm(payu));
    assert.equal(page.statusCode, 200, page.body);
    return formsOf(page.body);
  }

  /** Posts a return as the payer's browser does and answers the address it is sent on to. */
  async function returnTo(address: string, form: Form): Promise<string> {
    // A 303 makes the browser fetch the next address with GET, and the inject call below does the
    // same. That page must load as HTML, so a redirect to a dead address fails here.
    const response = await postForm(t.app, address, form);
    assert.equal(response.statusCode, 303, response.body);
    const location = String(response.headers.location);
    const page = await t.app.inject(location);
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    return location;
  }

  /** The payer presses a button of the stand-in: it keeps the choice and passes PayU's response on. */
  async function payerChooses(payu: PaymentParams, button: string): Promise<string> {
    // Opens the page anew on each call, so a test may fetch the forms itself beforehand and still
    // use this with the same parameters.
    const { action, fields } = (await standInForms(payu)).get(button)!;
    const passed = await postForm(t.app, action, fields);
    // A 307 keeps the method and body, so a browser would post the same fields again at the new
    // address. The next step copies that by handing `fields` to returnTo.
    assert.equal(passed.statusCode, 307, passed.body);
    return returnTo(String(passed.headers.location), fields);
  }

  it('answers the order with signed PayU parameters for the stand-in', async () => {
    const { orderId, totalAmount, payu } = await placeOrder(2);
    // inject's requests come from localhost:80, a loopback address the payer comes back to.
    assert.equal(payu.payuUrl, 'http://localhost:80/local/payu/_payment');
    // PayU receives the amount as text with two decimals, so a total of 250 has to arrive as
    // "250.00".
    assert.equal(payu.amount, totalAmount.toFixed(2));
    assert.equal(payu.udf1, String(orderId));
    assert.equal(payu.isSimulation, undefined);
    // Recomputing the hash from the returned parameters shows that what was signed is what the
    // payer will post.
    assert.equal(payu.hash, payuRequestHash(payu, credentials.salt));
    // Success and failure share one return address, so the outcome must be read from the signed
    // fields and not from the address that was called.
    for (const address of [payu.surl, payu.furl]) {
      assert.equal(address, 'http://localhost:80/api/payments/payu/return');
      for (const marker of SUCCESS_MARKERS) assert.ok(!address.includes(marker), address);
    }
  });

  // Placing holds the 3 units; a failure gives them back, a cancellation keeps them held.
  const roundTrips: [button: string, marker: string, status: string, stockTaken: number][] = [
    ['Pay', 'orderSuccess=1', 'SUCCESS', 3],
    ['Fail', 'orderError=1', 'FAILED', 0],
    ['Cancel', 'orderCancelled=1', 'PENDING', 3],
  ];
  // Runs while the block is being defined and registers one test per row, so each button passes or
  // fails under its own name.
  for (const [button, marker, status, stockTaken] of roundTrips) {
    it(`"${button}" on the stand-in ends with ${marker} and payment ${status}`, async () => {
      // Read before the order is placed, because placing it already takes the units.
      const before = await stock();
      const { orderId, payu } = await placeOrder(3);
      const location = await payerChooses(payu, button);
      const markers = ['orderSuccess=1', 'orderCancelled=1', 'orderError=1'];
      // Filtering all three markers proves that the expected one is present and also that no other
      // stands beside it.
      assert.deepEqual(
        markers.filter((m) => location.includes(m)),
        [marker],
      );
      assert.equal(await paymentStatus(orderId), status);
      assert.equal(before - (await stock()), stockTaken);

      // The customer's order list must report the same status as the database row.
      const history = await t.app.inject({ url: '/api/orders', headers: bearer(token) });
      const listed = history.json().data.find((order: { id: number }) => order.id === orderId);
      assert.equal(listed.paymentStatus, status);
    });
  }

  it('comes back to the loopback address the browser used, and into the web app for the web', async () => {
    // Sent directly so the request can carry its own Host header, from which the payment and
    // return addresses are built. `returnTo: 'web'` adds the /web ending and leads to locations
    // inside the web app.
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/orders',
      headers: { ...bearer(token), host: '127.0.0.1:3000' },
      payload: { ...DELIVERY_DETAILS, items: [{ medicineId, quantity: 1 }], returnTo: 'web' },
    });
    const payu = response.json().data.payu as PaymentParams;
    assert.equal(payu.payuUrl, 'http://127.0.0.1:3000/local/payu/_payment');
    assert.equal(payu.surl, 'http://127.0.0.1:3000/api/payments/payu/return/web');
    assert.equal(payu.furl, payu.surl);

    const forms = await standInForms(payu);
    // The rows run in this order against one order. Cancelling leaves it open, and the paid return
    // is still accepted after the failed one, so moving Pay forward would test something else.
    const ends: [button: string, location: RegExp][] = [
      ['Cancel', /^\/\?payment=cancelled$/],
      ['Fail', /^\/\?payment=failed$/],
      ['Pay', /^\/\?payment=success&orderId=\d+&orderNumber=DRV-[\d-]+&totalAmount=\d+\.\d\d$/],
    ];
    for (const [button, location] of ends) {
      // Straight to the shop's return: the stand-in passes each choice on there (307).
      const { fields } = forms.get(button)!;
      const back = await postForm(t.app, payu.surl, fields);
      assert.equal(back.statusCode, 303, button);
      assert.match(String(back.headers.location), location, button);
    }
    // Changing the status breaks the old hash, so the form is signed again. The order is already
    // paid by now, yet the payer is shown what this particular return says.
    const bankYetToAnswer = signed(forms.get('Pay')!.fields, { status: 'pending' });
    const pending = await postForm(t.app, payu.surl, bankYetToAnswer);
    assert.equal(pending.headers.location, '/?payment=pending');
    // With only a txnid there is no hash to verify, and the payer is sent to the failure location.
    const forged = await postForm(t.app, payu.surl, { txnid: payu.txnid });
    assert.equal(forged.headers.location, '/?payment=failed');
  });

  it('lowers the stock once when the success return comes again', async () => {
    const before = await stock();
    const { orderId, payu } = await placeOrder(1);
    const { fields } = (await standInForms(payu)).get('Pay')!;
    // The first return settles the payment, the next repeats it, and the pair after that arrives
    // together, so that handling which overlaps is tried as well.
    assert.match(await payerChooses(payu, 'Pay'), /orderSuccess=1/);
    assert.match(await returnTo(payu.surl, fields), /orderSuccess=1/);
    await Promise.all([returnTo(payu.surl, fields), returnTo(payu.surl, fields)]);
    // One unit in all, the one taken when the order was placed; none of the four returns may take
    // another.
    assert.equal(before - (await stock()), 1);
    assert.equal(await paymentStatus(orderId), 'SUCCESS');
  });

  it('refuses returns it cannot verify, and changes nothing', async () => {
    const { orderId, payu } = await placeOrder(1);
    const forms = await standInForms(payu);
    const paid = forms.get('Pay')!;
    const failed = forms.get('Fail')!;
    // The first six forms no longer match their hash or have none. The last four are signed
    // correctly, so they must be refused by comparing amount, txnid, order id and merchant key
    // with the shop's own data.
    const tampered: [string, Form][] = [
      ['a raised amount', { ...paid.fields, amount: '1.00' }],
      ['a failure turned into success', { ...failed.fields, status: 'success' }],
      ['another txnid', { ...paid.fields, txnid: `${paid.fields.txnid}X` }],
      ['another key', { ...paid.fields, key: 'someone-else' }],
      ['no hash', { ...paid.fields, hash: '' }],
      ['charges the hash does not cover', { ...paid.fields, additionalCharges: '5.00' }],
      ['a signed amount the order does not have', signed(paid.fields, { amount: '1.00' })],
      ['a signed txnid of no order', signed(paid.fields, { txnid: 'DRV-unknown' })],
      ['a signed return naming another order', signed(paid.fields, { udf1: '999999' })],
      ['a signed return of another merchant key', signed(paid.fields, { key: 'someone-else' })],
    ];
    for (const [name, form] of tampered) {
      assert.match(await returnTo(payu.surl, form), /\?orderError=1$/, name);
    }
    // A return that cannot be verified must not even mark the payment as failed, or a made-up form
    // could end a real order.
    assert.equal(await paymentStatus(orderId), 'PENDING');
  });

  it('verifies amounts by value and additional charges under either name', async () => {
    const { orderId, payu } = await placeOrder(1);
    const { fields } = (await standInForms(payu)).get('Pay')!;
    // Makes sure that cutting three characters removes exactly ".00", as in "250.00" to "250".
    // With paise in the total the shortened amount would be a different sum.
    assert.match(fields.amount, /\.00$/);
    const wholeRupees = fields.amount.slice(0, -3);
    // Each form is signed after its change, so only the reading of amount and charges is under
    // test. The extra 2.36 is a field of its own, and `amount` remains the order's total.
    const verified: [string, Form][] = [
      [`amount without decimals for ${fields.amount}`, signed(fields, { amount: wholeRupees })],
      ['additionalCharges', signed(fields, { additionalCharges: '2.36' })],
      ['additional_charges', signed(fields, { additional_charges: '2.36' })],
    ];
    // All three returns belong to one order: the first pays it, and the others must still be
    // verified and answered as success.
    for (const [name, form] of verified) {
      assert.match(await returnTo(payu.surl, form), /\?orderSuccess=1$/, name);
    }
    assert.equal(await paymentStatus(orderId), 'SUCCESS');
  });

  it('posts to the endpoint of the payment mode, signed with its key', async () => {
    const { orderId } = await placeOrder(1);
    const order = await t.db
      .selectFrom('orders')
      .selectAll()
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow();
    // Known values let the test recompute the hash on its own and see that the configured key and
    // salt were used.
    const merchant = { payuKey: 'mKey42', payuSalt: 'mSalt42' };
    // Each row gives the mode, the address to post to and whether the parameters must be flagged
    // as a simulation. Nothing is sent to the two PayU hosts; only the parameters are built.
    const modes: [PaymentMode, string, boolean][] = [
      ['simulation', `${t.settings.publicUrl}/local/payu/_payment`, true],
      ['test', 'https://test.payu.in/_payment', false],
      ['live', 'https://secure.payu.in/_payment', false],
    ];
    for (const [paymentMode, payuUrl, isSimulation] of modes) {
      // A copy, so the settings shared with the other tests keep their own mode and merchant.
      const settings = { ...t.settings, paymentMode, ...merchant };
      const merchantCredentials = await loadPayuCredentials(t.db, settings);
      const payu = await buildPaymentParams(
        { db: t.db, settings, credentials: merchantCredentials },
        { ...order, totalAmount: Number(order.totalAmount), patientName: 'Asha | Verma' },
        { origin: t.settings.publicUrl, web: false },
      );
      assert.equal(payu.payuUrl, payuUrl, paymentMode);
      // Comparing with true treats a missing flag and false alike, since outside simulation the
      // member may be absent.
      assert.equal(payu.isSimulation === true, isSimulation, paymentMode);
      assert.equal(payu.key, 'mKey42');
      // The separator and the spaces around it shrink to one space, so "Asha | Verma" is sent as
      // "Asha Verma".
      assert.equal(payu.firstname, 'Asha Verma');
      assert.equal(payu.hash, payuRequestHash(payu, 'mSalt42'));
    }
  });

  it('keeps "|", which separates the hashed fields, out of every one of them', async () => {
    // A customer of its own, because the email is overwritten below and the shared customer's
    // orders should not be affected.
    const customer = await signInCustomer(t.app);
    const placed = await postOrder(t.app, customer, [{ medicineId, quantity: 1 }]);
    const order = await t.db
      .selectFrom('orders')
      .selectAll()
      .where('id', '=', placed.json().data.order.id)
      .executeTakeFirstOrThrow();
    // Written straight to the table, so the odd address is in place whatever the API would accept.
    // buildPaymentParams has to cope with it as stored.
    await t.db
      .updateTable('users')
      .set({ email: 'asha|verma@example.in' })
      .where('id', '=', order.userId)
      .execute();
    const payu = await buildPaymentParams(
      { db: t.db, settings: t.settings, credentials },
      { ...order, totalAmount: Number(order.totalAmount), patientName: 'Asha | Verma' },
      { origin: t.settings.publicUrl, web: false },
    );
    // The hash is taken over these values joined by the separator. An extra one inside a value
    // would move the field boundaries, so that "a|b" could be read as two fields.
    const hashed = ['key', 'txnid', 'amount', 'productinfo', 'firstname', 'email', 'udf1'] as const;
    for (const name of hashed) assert.ok(!payu[name].includes('|'), `${name}: ${payu[name]}`);
    // An address containing the separator is replaced as a whole by one made from the phone
    // number, whereas the name above is merely cleaned up.
    assert.equal(payu.email, `${payu.phone}@phone.${t.settings.syntheticMailDomain}`);
    assert.equal(payu.hash, payuRequestHash(payu, credentials.salt));
  });

  it('refuses a payment form with a wrong hash or key, posting nothing back', async () => {
    const { payu } = await placeOrder(1);
    const form = appForm(payu);
    // Its hash is computed over the foreign key with the right salt, so the hash itself is sound
    // and the refusal has to come from the key. The changed amount, in contrast, keeps its old
    // hash.
    const otherKey = { ...payu, key: 'someone-else' };
    const cases: [string, Form, RegExp][] = [
      ['a changed amount', { ...form, amount: '1.00' }, /Invalid hash/],
      [
        'another merchant key, signed with the salt',
        { ...form, key: otherKey.key, hash: payuRequestHash(otherKey, credentials.salt) },
        /Invalid merchant key/,
      ],
    ];
    for (const [name, posted, reason] of cases) {
      const page = await postForm(t.app, payu.payuUrl, posted);
      assert.equal(page.statusCode, 400, name);
      assert.match(page.body, reason, name);
      // Without a form on the page there is no button that could send a result to the shop.
      assert.equal(formsOf(page.body).size, 0, name);
    }
  });
});

describe('the origin the payer comes back to', () => {
  const PUBLIC = 'https://shop.example.in';
  const cases: [mode: 'local' | 'production', host: string, origin: string][] = [
    ['local', 'localhost:3000', 'http://localhost:3000'],
    ['local', '127.0.0.1:3000', 'http://127.0.0.1:3000'],
    ['local', '[::1]:3000', 'http://[::1]:3000'],
    ['local', '10.0.2.2:3000', PUBLIC],
    ['local', 'evil.example', PUBLIC],
    ['production', 'localhost:3000', PUBLIC],
  ];
  for (const [mode, host, origin] of cases) {
    it(`${mode}, Host ${host}: ${origin}`, () => {
      // Removes a trailing port only: "[::1]:3000" becomes "[::1]" with its brackets and inner
      // colons intact, and "evil.example" stays as it is.
      const hostname = host.replace(/:\d+$/, '');
      assert.equal(
        paymentOrigin({ mode, publicUrl: PUBLIC }, { host, hostname, protocol: 'http' }),
        origin,
      );
    });
  }
});
