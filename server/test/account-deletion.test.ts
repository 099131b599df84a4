/*
 * Checks what deleting an account erases, what it keeps and when it is refused, and how the
 * administrator's CSV shows the orders left behind. Helpers create customers and prescriptions
 * straight in the database and place orders through the API; the tests then delete over HTTP and
 * read the tables back. The app, its database and one medicine are shared by all tests, so each
 * test signs in customers of its own and looks up rows by their id or number.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { bearer, createTestApp, signInAdmin, signInCustomer, type TestApp } from './helpers';
import { addPrescription, FORM } from './prescription-fixtures';
import { addMedicines, postOrder } from './shop-fixtures';

let t: TestApp;
/**
 * Stocked with 100 because the orders in this file all draw on it, two units each.
 */
let medicineId: number;

before(async () => {
  t = await createTestApp();
  [medicineId] = await addMedicines(t.db, [{ price: 120, stock: 100 }]);
});
after(() => t.close());

/**
 * Keeps phone numbers distinct across tests, since they share one database.
 */
let phoneCount = 0;

/** A customer signed in by phone, whose number is verified; answers the token and number. */
async function phoneCustomer(name = 'Asha Verma') {
  phoneCount += 1;
  // Padding to five digits gives ten in all: the first customer gets 9700000001, the second
  // 9700000002.
  const mobile = `97000${String(phoneCount).padStart(5, '0')}`;
  const user = await t.db
    .insertInto('users')
    .values({ name, email: `${mobile}@phone.dravoni.in`, mobile })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Issued directly, with no code sent or checked, so `oneTimeCodes` holds nothing for the number
  // except what a test inserts.
  const token = await t.app.issueToken({ id: user.id, role: 'CUSTOMER', tokenVersion: 0 });
  return { id: user.id, mobile, token };
}

/**
 * Inserted with no account named, so the phone number is the only link to a customer. `size`
 * matches the three bytes of `photo`.
 */
async function prescriptionFor(mobile: string) {
  await t.db
    .insertInto('prescriptions')
    .values({
      patientName: 'Asha',
      patientMobile: mobile,
      durationDays: 30,
      photo: Buffer.from([0xff, 0xd8, 0xff]),
      contentType: 'image/jpeg',
      size: 3,
    })
    .execute();
}

/**
 * Checks the status here so that a refused order fails with the server's reply, not later on a
 * missing id.
 */
async function placeOrder(token: string, name: string): Promise<number> {
  const reply = await postOrder(t.app, token, [{ medicineId, quantity: 2 }], { patientName: name });
  assert.equal(reply.statusCode, 200, reply.body);
  return reply.json().data.order.id as number;
}

/**
 * Returns the reply unchecked, because the tests expect 200, 401, 403 or 409 depending on the
 * case.
 */
function deleteAccount(token: string) {
  return t.app.inject({ method: 'DELETE', url: '/api/auth/me', headers: bearer(token) });
}

async function countWhere(
  table: 'prescriptions' | 'consultations' | 'oneTimeCodes',
  mobile: string,
) {
  // The number sits in `mobile` for one-time codes, but in `patientMobile` for prescriptions and
  // consultations.
  const column = table === 'oneTimeCodes' ? 'mobile' : 'patientMobile';
  const row = await t.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where(column, '=', mobile)
    .executeTakeFirstOrThrow();
  // The type argument above only tells the compiler it is a number; a database driver may hand a
  // count back as a string, which would fail a strict comparison with 0.
  return Number(row.count);
}

describe('deleting an account', () => {
  test('keeps the orders without the person, erases what was sent under the number, ends the tokens', async () => {
    const customer = await phoneCustomer();
    const orderId = await placeOrder(customer.token, 'Asha Verma');
    await prescriptionFor(customer.mobile);
    // The control: a number that no customer here has, as theirs begin with 97000. It shows that
    // the erasure is limited to the deleted customer's number.
    await prescriptionFor('9000000001');
    await t.db
      .insertInto('consultations')
      .values({
        patientName: 'Asha',
        patientMobile: customer.mobile,
        reason: 'fever',
        mode: 'call',
        preferredTime: 'morning',
      })
      .execute();
    await t.db
      .insertInto('oneTimeCodes')
      .values({ mobile: customer.mobile, codeHash: 'x', expiresAt: new Date() })
      .execute();
    await t.db
      .insertInto('loginAttempts')
      .values({ kind: 'otp', subject: customer.mobile, address: '127.0.0.1' })
      .execute();

    const reply = await deleteAccount(customer.token);
    assert.equal(reply.statusCode, 200, reply.body);

    const order = await t.db
      .selectFrom('orders')
      .select(['patientName', 'patientMobile', 'deliveryAddress', 'pinCode', 'deliveryState'])
      .select(['orderNumber', 'totalAmount', 'userId'])
      .where('id', '=', orderId)
      .executeTakeFirstOrThrow();
    // The personal columns are emptied to '' and not to null, so the order row itself survives.
    assert.deepEqual(
      [order.patientName, order.patientMobile, order.deliveryAddress, order.pinCode],
      ['', '', '', ''],
    );
    assert.equal(order.deliveryState, 'Haryana', 'the state stays: tax is owed by it');
    // The order still points at its account, which is why the user row is blanked below and not
    // removed.
    assert.equal(order.userId, customer.id);
    assert.ok(Number(order.totalAmount) > 0);
    const items = await t.db
      .selectFrom('orderItems')
      .select('quantity')
      .where('orderId', '=', orderId)
      .execute();
    assert.deepEqual(items, [{ quantity: 2 }]);

    for (const table of ['prescriptions', 'consultations', 'oneTimeCodes'] as const) {
      assert.equal(await countWhere(table, customer.mobile), 0, table);
    }
    assert.equal(await countWhere('prescriptions', '9000000001'), 1, "another number's stays");
    const attempts = await t.db
      .selectFrom('loginAttempts')
      .select('id')
      .where('subject', '=', customer.mobile)
      .execute();
    assert.deepEqual(attempts, []);

    const account = await t.db
      .selectFrom('users')
      .select(['name', 'email', 'mobile', 'passwordHash', 'deletedAt'])
      .where('id', '=', customer.id)
      .executeTakeFirstOrThrow();
    // The time of deletion cannot be predicted, so it is reduced to whether one is set. The
    // replacement address contains the account's id, which keeps it different for each deleted
    // account, and the null `mobile` no longer holds the number.
    assert.deepEqual(
      { ...account, deletedAt: account.deletedAt !== null },
      {
        name: '',
        email: `deleted-${customer.id}@deleted.invalid`,
        mobile: null,
        passwordHash: null,
        deletedAt: true,
      },
    );
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(customer.token) });
    assert.equal(me.statusCode, 401);
    // The token fails before the route acts, so a repeated deletion gives 401 and not a second
    // success.
    assert.equal((await deleteAccount(customer.token)).statusCode, 401);
  });

  test('waits while a paid order is on its way, and goes ahead once it is delivered', async () => {
    const customer = await phoneCustomer();
    const orderId = await placeOrder(customer.token, 'Ravi');
    // Written straight to the table to reach a paid, shipped order without going through payment
    // and the administrator's steps.
    await t.db
      .updateTable('orders')
      .set({ paymentStatus: 'SUCCESS', orderStatus: 'SHIPPED', paidAt: sql<Date>`now()` })
      .where('id', '=', orderId)
      .execute();
    const refused = await deleteAccount(customer.token);
    assert.equal(refused.statusCode, 409);
    assert.match(refused.json().message, /still open/);
    await t.db
      .updateTable('orders')
      .set({ orderStatus: 'DELIVERED' })
      .where('id', '=', orderId)
      .execute();
    // The same token works after the 409, so a refused deletion leaves the customer signed in.
    assert.equal((await deleteAccount(customer.token)).statusCode, 200);
  });

  test("a password account's typed number may be anyone's: only what the account sent goes", async () => {
    const token = await signInCustomer(t.app);
    const me = await t.app.inject({ url: '/api/auth/me', headers: bearer(token) });
    const mobile = me.json().user.mobile as string;
    // Number and sender are crossed on purpose: this prescription has the account's number but was
    // not sent by it, while the next was sent by the account under a different number. Only the
    // second may go.
    await prescriptionFor(mobile);
    const sent = await addPrescription(t.app, { token, fields: { ...FORM, mobile: '9811100011' } });
    assert.equal((await deleteAccount(token)).statusCode, 200);
    // Compare the first test, where a phone account's deletion erased everything under its number.
    assert.equal(await countWhere('prescriptions', mobile), 1);
    const left = await t.db
      .selectFrom('prescriptions')
      .select('id')
      .where('id', '=', sent)
      .execute();
    assert.deepEqual(left, [], 'the prescription the account sent is erased');
  });

  test('an administrator is not deleted here', async () => {
    const reply = await deleteAccount(await signInAdmin(t.app, t.settings));
    // 403 and not 401: the token is valid, but the role may not use this route.
    assert.equal(reply.statusCode, 403);
  });
});

describe("the administrator's orders CSV", () => {
  test('lists every order for the accounts, a deleted customer without name, formulas as text', async () => {
    const kept = await phoneCustomer();
    // Starts with `=` and contains quotes and a comma, so one name exercises both the formula
    // guard and the CSV quoting.
    const keptOrder = await placeOrder(kept.token, '=HYPERLINK("http://x.example","pay")');
    const gone = await phoneCustomer();
    const goneOrder = await placeOrder(gone.token, 'Meera, Rao');
    // Deleted before the export, so the file has to show an order whose personal columns are
    // already empty.
    assert.equal((await deleteAccount(gone.token)).statusCode, 200);

    const admin = await signInAdmin(t.app, t.settings);
    const reply = await t.app.inject({ url: '/api/admin/orders.csv', headers: bearer(admin) });
    assert.equal(reply.statusCode, 200);
    assert.match(String(reply.headers['content-type']), /^text\/csv/);
    assert.match(
      String(reply.headers['content-disposition']),
      /attachment; filename="dravoni-orders-/,
    );
    // Drops a leading byte order mark, which would otherwise stop the header match at `^`, and the
    // final line break, which would leave an empty last line.
    const lines = reply.body
      .replace(/^\uFEFF/, '')
      .trimEnd()
      .split('\r\n');
    assert.match(lines[0], /^orderNumber,createdAt,paidAt,orderStatus,paymentStatus/);
    // Sorting by id puts the kept customer's order at index 0 and the deleted customer's at index
    // 1, as they were placed in that order.
    const numbers = await t.db
      .selectFrom('orders')
      .select(['id', 'orderNumber'])
      .where('id', 'in', [keptOrder, goneOrder])
      .orderBy('id')
      .execute();
    // The comma after the number prevents a match on a longer number that merely begins the same
    // way.
    const lineOf = (orderNumber: string) =>
      lines.find((line) => line.startsWith(`${orderNumber},`));
    // An apostrophe before `=` makes a spreadsheet read the name as text. The field is quoted
    // because of its comma, and each inner quote is doubled, so `"pay"` becomes `""pay""`.
    assert.match(
      lineOf(numbers[0].orderNumber)!,
      /,"'=HYPERLINK\(""http:\/\/x\.example"",""pay""\)",9876543210,Haryana,/,
    );
    // In the line above, name and mobile stand just before the state. Here both are empty, which
    // leaves three commas in a row before Haryana, while the item with its quantity of 2 is still
    // listed.
    assert.match(lineOf(numbers[1].orderNumber)!, /,,,Haryana,,.* × 2,/);

    const customer = await t.app.inject({
      url: '/api/admin/orders.csv',
      headers: bearer(kept.token),
    });
    assert.equal(customer.statusCode, 403);
  });
});
