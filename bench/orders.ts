/**
 * The order path on PostgreSQL: each of 20 customers places an order (POST /api/orders) and
 * comes back from the payment page with a signed success return, again and again for 15 s.
 *   npx tsx bench/orders.ts
 */
import { sql } from 'kysely';
import { performance } from 'node:perf_hooks';
import { openDatabase } from '../server/src/db/open';
import { loadPayuCredentials } from '../server/src/payments/credentials';
import type { PaymentParams } from '../server/src/payments/params';
import { DELIVERY_DETAILS } from '../server/test/shop-fixtures';
import { signedPayuReturn } from '../server/test/signed-payu-return';
import { reachablePostgres, scratchDatabase } from './lib/databases';
import { startServer } from './lib/server-process';
import { ms, printTable, summarise } from './lib/stats';

const CUSTOMERS = 20;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 15);

async function json(reply: Response): Promise<{ token?: string; data?: { payu: PaymentParams } }> {
  if (!reply.ok) throw new Error(`${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function register(baseUrl: string, index: number): Promise<string> {
  const reply = await fetch(`${baseUrl}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: `Bench Customer ${index}`,
      email: `bench-${index}@example.in`,
      mobile: `98${String(index).padStart(8, '0')}`,
      password: 'bench-secret-1',
    }),
  });
  const { token } = await json(reply);
  if (!token) throw new Error('No token');
  return token;
}

async function main(): Promise<void> {
  const serverUrl = await reachablePostgres();
  if (!serverUrl) {
    console.log('Order path: no PostgreSQL server reachable (set TEST_DATABASE_URL); skipped.');
    return;
  }
  const scratch = await scratchDatabase(serverUrl, 'orders');
  const server = await startServer(scratch.url);
  const { db, close } = await openDatabase({ databaseUrl: scratch.url, dataDir: null });
  try {
    const { salt } = await loadPayuCredentials(db, {
      mode: 'local',
      payuKey: null,
      payuSalt: null,
    });
    const medicine = await db
      .updateTable('medicines')
      .set({ stock: 10_000_000 })
      .where('id', '=', sql<number>`(SELECT min(id) FROM medicines)`)
      .returning('id')
      .executeTakeFirstOrThrow();
    const tokens = await Promise.all(
      Array.from({ length: CUSTOMERS }, (_, index) => register(server.baseUrl, index + 1)),
    );

    const latencies = { order: [] as number[], return: [] as number[] };
    let errors = 0;
    const timed = async <T>(into: number[], request: () => Promise<T>): Promise<T> => {
      const started = performance.now();
      const result = await request();
      into.push(performance.now() - started);
      return result;
    };

    const order = (token: string) =>
      fetch(`${server.baseUrl}/api/orders`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          ...DELIVERY_DETAILS,
          items: [{ medicineId: medicine.id, quantity: 2 }],
        }),
      }).then(json);

    const paymentReturn = async (payu: PaymentParams) => {
      const form = new URLSearchParams(
        signedPayuReturn(payu, salt, { mihpayid: `bench${payu.txnid}` }),
      );
      const reply = await fetch(payu.surl.replace('localhost', '127.0.0.1'), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
        redirect: 'manual',
      });
      await reply.arrayBuffer();
      const location = reply.headers.get('location') ?? '';
      if (reply.status !== 303 || !location.includes('orderSuccess=1')) {
        throw new Error(`Payment return answered ${reply.status} ${location}`);
      }
    };

    const started = performance.now();
    const deadline = started + SECONDS * 1000;
    await Promise.all(
      tokens.map(async (token) => {
        while (performance.now() < deadline) {
          try {
            const { data } = await timed(latencies.order, () => order(token));
            await timed(latencies.return, () => paymentReturn(data!.payu));
          } catch (error) {
            errors += 1;
            if (errors <= 3) console.log(`error: ${(error as Error).message}`);
          }
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const paid = await db
      .selectFrom('orders')
      .select(sql<number>`count(*)::int`.as('count'))
      .where('paymentStatus', '=', 'SUCCESS')
      .executeTakeFirstOrThrow();

    console.log(`\nOrder path, ${CUSTOMERS} customers, ${SECONDS} s, PostgreSQL, loopback:`);
    const all = [...latencies.order, ...latencies.return];
    printTable(
      ['requests', 'count', 'req/s', 'median ms', 'p99 ms', 'errors'],
      [
        ['POST /api/orders', latencies.order, ''],
        ['payment return', latencies.return, ''],
        ['both', all, String(errors)],
      ].map(([label, samples, errorCount]) => {
        const s = summarise(samples as number[]);
        const rate = (s.count / seconds).toFixed(0);
        return [
          label as string,
          String(s.count),
          rate,
          ms(s.median),
          ms(s.p99),
          errorCount as string,
        ];
      }),
    );
    console.log(`orders paid in the database: ${paid.count}`);
  } finally {
    await close();
    await server.stop();
    await scratch.drop();
  }
}

await main();
