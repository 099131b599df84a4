import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sql, type Kysely } from 'kysely';
import { sameSecret } from '../constant-time';
import type { Database } from '../db/schema';
import { refuse, UNAVAILABLE } from '../http/errors';
import { replies } from '../http/schemas';
import type { Settings } from '../settings';
import { createMetrics } from './metrics';

/** A readiness check waits this long for the database before it answers "not ready". */
const READY_LIMIT_MS = 2000;

async function databaseAnswers(db: Kysely<Database>): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), READY_LIMIT_MS);
  });
  const answered = sql`SELECT 1`.execute(db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

function hasToken(request: FastifyRequest, token: string): boolean {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match !== null && sameSecret(token, match[1]);
}

/**
 * `GET /api/ready`: 200 while the database answers, 503 otherwise (and while the server
 * stops). `GET /metrics` in Prometheus's text format, only when METRICS_TOKEN is set and the
 * scraper sends it as a bearer token.
 */
export async function installOpsRoutes(
  app: FastifyInstance,
  db: Kysely<Database>,
  settings: Settings,
): Promise<void> {
  app.get('/api/ready', { schema: { response: replies({}) } }, async () => {
    if (!(await databaseAnswers(db))) refuse(503, UNAVAILABLE);
    return { success: true as const };
  });

  const token = settings.metricsToken;
  if (token === null) return;
  const registry = createMetrics(app, db);
  app.get('/metrics', { config: { rateLimit: false } }, async (request, reply) => {
    if (!hasToken(request, token))
      refuse(401, 'मेट्रिक्स टोकन चाहिए / A valid metrics token is needed');
    return reply.type(registry.contentType).send(await registry.metrics());
  });
}
