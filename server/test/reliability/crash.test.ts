import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { databaseTarget, type DatabaseTarget } from './database-target';
import { call, sleep } from './http-client';
import { checkAcknowledged, type Acknowledged } from './order-ledger';
import { leakedSecrets } from './secrets';
import { seededRandom } from './seeded';
import { startServer, type ServerProcess } from './server-process';
import {
  medicineIds,
  orderOf,
  postOrder,
  registerCustomer,
  setStock,
  type Customer,
} from './shop-client';

const KILLS = 3;
const CLIENTS = 10;
const SERVER_ENV = { TRUST_PROXY: '1', LOG_LEVEL: 'warn' };

let target: DatabaseTarget;
let server: ServerProcess | undefined;

before(async () => {
  target = await databaseTarget();
});
after(async () => {
  await server?.stop('SIGKILL');
  await target.dispose();
});

/** Places orders from every client until the server stops answering. */
async function streamOrders(
  customers: Customer[],
  medicines: number[],
  seed: number,
  acknowledged: Acknowledged[],
): Promise<string[]> {
  const random = seededRandom(seed);
  const refusals: string[] = [];
  await Promise.all(
    customers.map(async (customer) => {
      for (let n = 0; n < 10_000; n += 1) {
        const items = Array.from({ length: random.int(1, 3) }, () => ({
          medicineId: random.pick(medicines),
          quantity: random.int(1, 3),
        }));
        let answer;
        try {
          answer = await postOrder(server!.url, customer, items);
        } catch {
          return; // the server is gone
        }
        if (answer.status === 200) {
          const { id, orderNumber } = orderOf(answer);
          acknowledged.push({ id, orderNumber, items });
        } else refusals.push(`${answer.status} ${String(answer.body?.message)}`);
      }
    }),
  );
  return refusals;
}

test('orders acknowledged before a SIGKILL are all there, whole, after the restart', async () => {
  server = await startServer({ ...target.env, ...SERVER_ENV });
  const customers = await Promise.all(
    Array.from({ length: CLIENTS }, (_, n) => registerCustomer(server!.url, `10.0.0.${n + 1}`)),
  );
  const medicines = await medicineIds(server.url, 10);
  await setStock(server.url, medicines, 1_000_000);
  const acknowledged: Acknowledged[] = [];
  const logs: string[] = [];
  const random = seededRandom(4);
  for (let kill = 0; kill < KILLS; kill += 1) {
    const streaming = streamOrders(customers, medicines, 100 + kill, acknowledged);
    await sleep(random.int(700, 2000));
    await server.stop('SIGKILL');
    logs.push(server.log());
    const refusals = await streaming;
    assert.deepEqual(refusals, [], 'no order was refused while the server ran');
    server = await startServer({ ...target.env, ...SERVER_ENV });
  }
  const resumed = await postOrder(server.url, customers[0], [
    { medicineId: medicines[0], quantity: 1 },
  ]);
  assert.equal(resumed.status, 200, 'service resumes after the last restart');
  assert.equal((await call(server.url, '/api/orders', { token: customers[1].token })).status, 200);
  await server.stop();
  logs.push(server.log());
  server = undefined;
  const secrets = customers.flatMap((customer) => [customer.token, customer.password]);
  assert.deepEqual(leakedSecrets(logs.join('\n'), secrets), [], 'the logs hold no secret');

  const { db, close } = await target.open();
  try {
    const stored = await checkAcknowledged(db, acknowledged);
    console.log(
      `crash on ${target.name}: ${KILLS} kills, ${acknowledged.length} orders acknowledged, ` +
        `${stored} in the database`,
    );
    assert.ok(acknowledged.length > KILLS * CLIENTS, 'orders streamed before each kill');
  } finally {
    await close();
  }
});
