import assert from 'node:assert/strict';
import { createConnection, createServer, type Socket } from 'node:net';
import { after, before, test } from 'node:test';
import { sql } from 'kysely';
import { openDatabase } from '../../src/db/open';
import { isDatabaseUnavailable } from '../../src/db/unavailable';
import { call, sleep } from './http-client';
import { leakedSecrets } from './secrets';
import { startServer, type ServerProcess } from './server-process';
import { medicineIds, postOrder, registerCustomer, type Customer } from './shop-client';
import { postgresBin, throwawayPostgres, type ThrowawayPostgres } from './throwaway-postgres';

const UNAVAILABLE = 'सेवा अस्थायी रूप से उपलब्ध नहीं / Service temporarily unavailable';
const WORKERS = 4;
const RECOVERY_LIMIT_MS = 30_000;
const bin = postgresBin();

type Phase = 'up' | 'down' | 'back';
interface Outcome {
  phase: Phase;
  status: number | 'no answer';
  message: unknown;
  ms: number;
}

// PostgreSQL's pass of the suite runs it; PGlite lives inside the server and cannot be lost.
const skip = !process.env.TEST_DATABASE_URL
  ? 'runs with TEST_DATABASE_URL'
  : bin === null
    ? 'PostgreSQL is not installed'
    : false;

let postgres: ThrowawayPostgres;
let server: ServerProcess;

before(async () => {
  if (skip) return;
  postgres = await throwawayPostgres(bin!);
  server = await startServer({ DATABASE_URL: postgres.url, LOG_LEVEL: 'warn' });
});
after(async () => {
  await server?.stop();
  postgres?.remove();
});

test(
  'a lost database gives 503 envelopes at once and service comes back by itself',
  { skip },
  async () => {
    const customer: Customer = await registerCustomer(server.url);
    const [medicineId] = await medicineIds(server.url, 1);
    const requests = [
      () => call(server.url, '/api/medicines?search=para'),
      () => call(server.url, '/api/orders', { token: customer.token }),
      () => postOrder(server.url, customer, [{ medicineId, quantity: 1 }]),
    ];
    let phase: Phase = 'up';
    let running = true;
    const outcomes: Outcome[] = [];
    const worker = async (offset: number) => {
      for (let n = offset; running && n < 100_000; n += 1) {
        const started = Date.now();
        const current = phase;
        try {
          const answer = await requests[n % requests.length]();
          outcomes.push({
            phase: current,
            status: answer.status,
            message: answer.body?.message,
            ms: Date.now() - started,
          });
        } catch {
          outcomes.push({
            phase: current,
            status: 'no answer',
            message: null,
            ms: Date.now() - started,
          });
        }
        await sleep(20);
      }
    };
    const workers = Array.from({ length: WORKERS }, (_, index) => worker(index));
    try {
      await sleep(1500);
      postgres.kill();
      phase = 'down';
      await sleep(4000);
      postgres.start();
      const restarted = Date.now();
      phase = 'back';
      while (Date.now() - restarted < RECOVERY_LIMIT_MS) {
        const answer = await call(server.url, '/api/orders', { token: customer.token });
        if (answer.status === 200) break;
        await sleep(100);
      }
      const recoveredMs = Date.now() - restarted;
      await sleep(2000);
      running = false;
      await Promise.all(workers);

      const down = outcomes.filter((outcome) => outcome.phase === 'down');
      const unavailable = down.filter((outcome) => outcome.status === 503);
      const slowest = Math.max(...outcomes.map((outcome) => outcome.ms));
      console.log(
        `database loss: ${down.length} requests while down, ${unavailable.length} answered 503, ` +
          `slowest answer ${slowest} ms, service back ${recoveredMs} ms after the restart`,
      );
      assert.ok(unavailable.length > 0, 'requests reached the server while the database was down');
      for (const outcome of down) {
        assert.ok(
          outcome.status === 503 ? outcome.message === UNAVAILABLE : outcome.status === 200,
          JSON.stringify(outcome),
        );
      }
      assert.ok(recoveredMs < RECOVERY_LIMIT_MS, 'service came back');
      const settled = outcomes.filter((outcome) => outcome.phase === 'back').slice(-WORKERS * 10);
      for (const outcome of settled) assert.equal(outcome.status, 200, JSON.stringify(outcome));
      assert.equal(
        (await call(server.url, '/api/health')).status,
        200,
        'the same process serves on',
      );
      const password = decodeURIComponent(new URL(postgres.url).password);
      assert.deepEqual(leakedSecrets(server.log(), [password, customer.token]), []);
    } catch (failure) {
      console.log(server.excerpt());
      throw failure;
    } finally {
      running = false;
      await Promise.all(workers);
    }
  },
);

test(
  'a connection lost inside a transaction fails as unavailable and the pool recovers',
  { skip },
  async () => {
    const { db, close } = await openDatabase({ databaseUrl: postgres.url, dataDir: null });
    try {
      const transaction = db.transaction().execute(async (trx) => {
        await sql`SELECT 1`.execute(trx);
        postgres.kill();
        // The connection, checked out and idle, learns that the server is gone.
        await sleep(500);
        await sql`SELECT 1`.execute(trx);
      });
      await assert.rejects(transaction, (error) => isDatabaseUnavailable(error));
      postgres.start();
      const { rows } = await sql<{ one: number }>`SELECT 1 AS one`.execute(db);
      assert.deepEqual(rows, [{ one: 1 }]);
    } finally {
      await close();
    }
  },
);

/**
 * A loopback proxy to the PostgreSQL server of a URL that can stop passing data on while it
 * keeps every connection open, as a database host that hangs or a network that drops
 * packets does.
 */
async function freezableProxy(databaseUrl: string) {
  const target = new URL(databaseUrl);
  const sockets = new Set<Socket>();
  const server = createServer((client) => {
    const upstream = createConnection(Number(target.port || 5432), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('error', () => {});
    }
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const url = new URL(databaseUrl);
  url.host = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    url: url.toString(),
    freeze: () => {
      for (const socket of sockets) socket.pause();
    },
    close: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

test(
  'a database that stops answering without closing its connections fails queries, not hangs them',
  { skip: process.env.TEST_DATABASE_URL ? false : 'runs with TEST_DATABASE_URL', timeout: 60_000 },
  async () => {
    const proxy = await freezableProxy(process.env.TEST_DATABASE_URL!);
    const { db, close } = await openDatabase({
      databaseUrl: proxy.url,
      dataDir: null,
      statementTimeoutMs: 300,
    });
    try {
      await sql`SELECT 1`.execute(db);
      proxy.freeze();
      await assert.rejects(sql`SELECT 1`.execute(db), (error) => isDatabaseUnavailable(error));
    } finally {
      proxy.close();
      await close();
    }
  },
);
