import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { PaymentParams } from '../../src/payments/params';
import { databaseTarget, type DatabaseTarget } from './database-target';
import { call, type Answer } from './http-client';
import { checkAcknowledged, type Acknowledged } from './order-ledger';
import { seededRandom, type Random } from './seeded';
import { knownSecrets, leakedSecrets } from './secrets';
import { startServer, type ServerProcess } from './server-process';
import { signedPayuReturn } from '../signed-payu-return';
import {
  fromAddress,
  medicineIds,
  postOrder,
  registerCustomer,
  type Customer,
  type Line,
  setStock,
} from './shop-client';

const CLIENTS = 100;
const DURATION_MS = 20_000;
const AMPLE_STOCK = 1_000_000;
const SCARCE_STOCK = 25;
/** The sign-in routes allow 30 a minute from one address. */
const SIGN_INS_PER_CLIENT = 20;
const SEARCHES = ['para', 'cet', 'amlo', 'मेट', 'vitamin', 'd3', 'azi', 'pan 40', 'x', ''];

type Action = 'search' | 'sign-in' | 'order' | 'payment return';

interface Placed extends Acknowledged {
  payu: PaymentParams;
}

let target: DatabaseTarget;
let server: ServerProcess | undefined;
const secrets = knownSecrets();

before(async () => {
  target = await databaseTarget();
  server = await startServer({ ...target.env, ...secrets, TRUST_PROXY: '1' });
});
after(async () => {
  await server?.stop();
  await target.dispose();
});

function percentile(sorted: number[], share: number): number {
  return sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

test('100 clients for 20 seconds: no errors, every acknowledged order kept, stock right', async () => {
  const base = server!.url;
  const [scarce, ...ample] = await medicineIds(base, 9);
  await setStock(base, [scarce], SCARCE_STOCK);
  await setStock(base, ample, AMPLE_STOCK);
  const customers = await Promise.all(
    Array.from({ length: CLIENTS }, (_, n) =>
      registerCustomer(base, `10.1.${Math.floor(n / 250)}.${(n % 250) + 1}`),
    ),
  );

  const placed: Placed[] = [];
  const paidReturns = new Set<number>();
  const tokens = new Set(customers.map((customer) => customer.token));
  const errors: string[] = [];
  const latencies = new Map<Action, number[]>();

  async function act(customer: Customer, own: Placed[], random: Random, signIns: { n: number }) {
    const roll = random.next();
    if (roll < 0.1 && signIns.n < SIGN_INS_PER_CLIENT) {
      signIns.n += 1;
      const answer = await call(base, '/api/auth/login', {
        json: { email: customer.email, password: customer.password },
        headers: fromAddress(customer.address),
      });
      if (typeof answer.body?.token === 'string') tokens.add(answer.body.token);
      return { action: 'sign-in' as const, answer, expected: [200] };
    }
    if (roll < 0.35) {
      const withScarce = random.next() < 0.1;
      const items: Line[] = Array.from({ length: random.int(1, 3) }, () => ({
        medicineId: random.pick(ample),
        quantity: random.int(1, 5),
      }));
      if (withScarce) items.push({ medicineId: scarce, quantity: random.int(1, 3) });
      const answer = await postOrder(base, customer, items);
      if (answer.status === 200) {
        const { order, payu } = answer.body!.data as { order: Placed; payu: PaymentParams };
        own.push({ id: order.id, orderNumber: order.orderNumber, items, payu });
      }
      return { action: 'order' as const, answer, expected: withScarce ? [200, 409] : [200] };
    }
    if (roll < 0.55 && own.length > 0) {
      // Mostly the newest order; now and then an older one again, a replayed return.
      const order = random.next() < 0.8 ? own[own.length - 1] : random.pick(own);
      const status = random.next() < 0.8 ? 'success' : 'failure';
      if (status === 'success') paidReturns.add(order.id);
      const answer = await call(base, '/api/payments/payu/return', {
        form: signedPayuReturn(order.payu, secrets.PAYU_SALT, { status }),
      });
      const marker = status === 'success' ? 'orderSuccess=1' : 'orderError=1';
      const redirected = answer.headers.get('location')?.endsWith(marker) ?? false;
      return { action: 'payment return' as const, answer, expected: redirected ? [303] : [] };
    }
    const term = random.pick(SEARCHES);
    const answer = await call(base, `/api/medicines?search=${encodeURIComponent(term)}&limit=20`);
    return { action: 'search' as const, answer, expected: [200] };
  }

  const deadline = Date.now() + DURATION_MS;
  await Promise.all(
    customers.map(async (customer, index) => {
      const random = seededRandom(1000 + index);
      const own: Placed[] = [];
      const signIns = { n: 0 };
      for (let n = 0; n < 100_000 && Date.now() < deadline; n += 1) {
        const started = performance.now();
        let outcome: { action: Action; answer: Answer; expected: number[] };
        try {
          outcome = await act(customer, own, random, signIns);
        } catch (failure) {
          errors.push(`no answer: ${String(failure)}`);
          continue;
        }
        const { action, answer, expected } = outcome;
        latencies.set(action, [...(latencies.get(action) ?? []), performance.now() - started]);
        if (!expected.includes(answer.status)) {
          errors.push(`${action}: ${answer.status} ${JSON.stringify(answer.body)}`);
        }
      }
      placed.push(...own);
    }),
  );

  const all = [...latencies.values()].flat();
  console.log(
    `load on ${target.name}: ${CLIENTS} clients, ${all.length} requests in ${DURATION_MS / 1000} s ` +
      `(${Math.round(all.length / (DURATION_MS / 1000))}/s), ${errors.length} errors, ` +
      `${placed.length} orders, ${paidReturns.size} paid`,
  );
  for (const [action, times] of latencies) {
    const sorted = [...times].sort((a, b) => a - b);
    const ms = (share: number) => Math.round(percentile(sorted, share));
    console.log(
      `  ${action}: ${sorted.length} requests, p50 ${ms(0.5)} ms, p99 ${ms(0.99)} ms, max ${ms(1)} ms`,
    );
  }
  assert.deepEqual(errors.slice(0, 5), [], `${errors.length} errors`);
  assert.ok(placed.length > 0 && paidReturns.size > 0, 'orders were placed and paid');

  const running = server!;
  await running.stop();
  server = undefined;
  const passwords = customers.map((customer) => customer.password);
  assert.deepEqual(
    leakedSecrets(running.log(), [
      ...tokens,
      ...passwords,
      secrets.JWT_SECRET,
      secrets.PAYU_SALT,
      'admin123',
    ]),
    [],
    'the log holds no token, password, salt or signing key',
  );
  const { db, close } = await target.open();
  try {
    await checkAcknowledged(db, placed);
    const orders = await db
      .selectFrom('orders')
      .select(['id', 'paymentStatus', 'stockHeld', 'stockShort'])
      .execute();
    const paid = orders.filter((order) => order.paymentStatus === 'SUCCESS');
    assert.deepEqual(
      paid.map((order) => order.id).sort((a, b) => a - b),
      [...paidReturns].sort((a, b) => a - b),
      'exactly the orders with a verified success are paid',
    );
    for (const order of orders) {
      // A success that follows a failure takes the units afresh; the scarce medicine may be gone.
      const holds = order.paymentStatus !== 'FAILED' && !order.stockShort;
      assert.equal(order.stockHeld, holds, `order ${order.id} holds`);
    }

    const held = await db
      .selectFrom('orderItems')
      .innerJoin('orders', 'orders.id', 'orderItems.orderId')
      .select(['orderItems.medicineId', 'orderItems.quantity'])
      .where('orders.stockHeld', '=', true)
      .execute();
    const taken = new Map<number, number>();
    for (const { medicineId, quantity } of held) {
      taken.set(medicineId, (taken.get(medicineId) ?? 0) + quantity);
    }
    const stocks = await db.selectFrom('medicines').select(['id', 'stock']).execute();
    for (const { id, stock } of stocks) assert.ok(stock >= 0, `medicine ${id} stock ${stock}`);
    const stockOf = new Map(stocks.map((row) => [row.id, row.stock]));
    for (const id of ample) {
      assert.equal(
        stockOf.get(id),
        AMPLE_STOCK - (taken.get(id) ?? 0),
        `medicine ${id} lowered once per order that holds it`,
      );
    }
    assert.equal(stockOf.get(scarce), SCARCE_STOCK - (taken.get(scarce) ?? 0), 'never oversold');
  } finally {
    await close();
  }
});
