import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';
import { postgresPools } from '../db/open';
import type { Database } from '../db/schema';

/** Seconds; from a cached catalogue read to a slow payment return. */
const LATENCY_BUCKETS = [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/**
 * The server's figures in Prometheus's text format: requests and their latencies by route,
 * the database pool, and the shop's orders and PayU returns as the database holds them (so
 * every instance on one database reports the same totals).
 */
export function createMetrics(app: FastifyInstance, db: Kysely<Database>): Registry {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry, prefix: 'dravoni_process_' });

  const requests = new Counter({
    name: 'dravoni_http_requests_total',
    help: 'HTTP requests answered, by method, route and status.',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [registry],
  });
  const latency = new Histogram({
    name: 'dravoni_http_request_duration_seconds',
    help: 'Time from a request to its answer, by method and route.',
    labelNames: ['method', 'route'] as const,
    buckets: LATENCY_BUCKETS,
    registers: [registry],
  });
  app.addHook('onResponse', async (request, reply) => {
    // The route's pattern, not the address, so that ids do not make new series.
    const route = request.routeOptions.url ?? 'unmatched';
    const method = request.method;
    requests.inc({ method, route, status: String(reply.statusCode) });
    latency.observe({ method, route }, reply.elapsedTime / 1000);
  });

  const pool = postgresPools.get(db);
  new Gauge({
    name: 'dravoni_db_pool_connections',
    help: 'PostgreSQL pool connections: open, idle, and requests waiting for one.',
    labelNames: ['state'] as const,
    registers: [registry],
    collect() {
      if (!pool) return;
      this.set({ state: 'open' }, pool.totalCount);
      this.set({ state: 'idle' }, pool.idleCount);
      this.set({ state: 'waiting' }, pool.waitingCount);
    },
  });
  new Gauge({
    name: 'dravoni_orders',
    help: 'Orders in the database, by payment status.',
    labelNames: ['payment_status'] as const,
    registers: [registry],
    async collect() {
      const rows = await db
        .selectFrom('orders')
        .select(['paymentStatus', (eb) => eb.fn.countAll<number>().as('count')])
        .groupBy('paymentStatus')
        .execute();
      this.reset();
      for (const row of rows) this.set({ payment_status: row.paymentStatus }, Number(row.count));
    },
  });
  new Gauge({
    name: 'dravoni_payment_returns',
    help: 'Returns from PayU in the database, by outcome.',
    labelNames: ['outcome'] as const,
    registers: [registry],
    async collect() {
      const rows = await db
        .selectFrom('payuReturns')
        .select(['outcome', (eb) => eb.fn.countAll<number>().as('count')])
        .groupBy('outcome')
        .execute();
      this.reset();
      for (const row of rows) this.set({ outcome: row.outcome }, Number(row.count));
    },
  });
  return registry;
}
