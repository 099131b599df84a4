import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyFormbody from '@fastify/formbody';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Kysely } from 'kysely';
import accountRoutes from './accounts/routes';
import type { AreaPlugin } from './area';
import adminRoutes from './admin/routes';
import { installAuth } from './auth/guard';
import authRoutes from './auth/routes';
import { loadSigningKey } from './auth/tokens';
import { LiveCatalogue } from './catalogue/live-catalogue';
import catalogueRoutes from './catalogue/routes';
import consultationRoutes from './consultations/routes';
import type { Database } from './db/schema';
import { forgetStoredSecrets } from './db/secrets';
import { ANSWER_COMPRESSION } from './http/answer-compression';
import { contentSecurityPolicy } from './http/content-security';
import { frameworkErrors, installErrorHandler, TOO_MANY_REQUESTS } from './http/errors';
import { installRequestGuard } from './http/request-guard';
import { replies } from './http/schemas';
import { installWebApp, isServicePath } from './http/web-app';
import invoiceRoutes from './invoices/routes';
import localRoutes from './local/routes';
import offerRoutes from './offer/routes';
import { installOpsRoutes } from './ops/routes';
import orderRoutes from './orders/routes';
import { installPayuCredentials } from './payments/credentials';
import { schedulePaymentChecks } from './payments/check-timer';
import paymentRoutes from './payments/routes';
import prescriptionRoutes from './prescriptions/routes';
import refillRoutes from './refills/routes';
import type { Settings, TrustedProxies } from './settings';

export interface AppDependencies {
  db: Kysely<Database>;
  settings: Settings;
  /** Fastify's logger option; the default logs at the level of the settings. */
  logger?: FastifyServerOptions['logger'];
}

const API_AREAS: [prefix: string, routes: AreaPlugin][] = [
  ['auth', authRoutes],
  ['', catalogueRoutes],
  ['orders', orderRoutes],
  ['payments', paymentRoutes],
  ['auth', accountRoutes],
  ['admin', adminRoutes],
  ['consultations', consultationRoutes],
  ['prescriptions', prescriptionRoutes],
  ['refills', refillRoutes],
  ['invoices', invoiceRoutes],
  ['shop', offerRoutes],
];

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** A request still arriving after this long is cut off: an upload trickling in holds its place. */
const REQUEST_TIMEOUT_MS = 2 * 60 * 1000;

/** Request members never to be written to the log. */
const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  '*.password',
  '*.otp',
  '*.code',
  '*.token',
  '*.idToken',
  '*.hash',
];

function loggerOption(settings: Settings): FastifyServerOptions['logger'] {
  return { level: settings.logLevel, redact: { paths: REDACTED, censor: '[redacted]' } };
}

/**
 * A number of hops becomes a rule of position, which Fastify does not take as a number: only a
 * server that clients reach through its balancers alone may count hops.
 */
function trustedProxies(trust: TrustedProxies): FastifyServerOptions['trustProxy'] {
  if (typeof trust !== 'number') return trust;
  return (_address: string, hop: number) => hop < trust;
}

export async function buildApp({
  db,
  settings,
  logger,
}: AppDependencies): Promise<FastifyInstance> {
  const app = Fastify({
    logger: logger ?? loggerOption(settings),
    trustProxy: trustedProxies(settings.trustProxy),
    bodyLimit: 1024 * 1024,
    requestTimeout: REQUEST_TIMEOUT_MS,
    frameworkErrors,
  }).withTypeProvider<TypeBoxTypeProvider>();

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: contentSecurityPolicy(settings),
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  });
  await app.register(fastifyCors, {
    origin: settings.corsOrigins.length > 0 ? settings.corsOrigins : false,
  });
  await app.register(fastifyFormbody);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, fields: 20 } });
  await app.register(fastifyRateLimit, {
    global: true,
    max: settings.rateLimitPerMinute,
    timeWindow: '1 minute',
    errorResponseBuilder: () => ({ statusCode: 429, message: TOO_MANY_REQUESTS }),
    // The web app's own files: opening the shop must not use up an address's allowance.
    allowList: (request) => !isServicePath(request.url),
  });

  if (settings.mode === 'production') {
    const removed = await forgetStoredSecrets(db);
    if (removed.length > 0) {
      app.log.warn(
        { removed },
        'removed keys an earlier start kept in the database: production holds its keys in settings',
      );
    }
  }

  installErrorHandler(app);
  installRequestGuard(app);
  installAuth(app, db, await loadSigningKey(db, settings));
  await installOpsRoutes(app, db, settings);
  await installPayuCredentials(app, db, settings);
  const catalogue = await LiveCatalogue.open(db);
  app.decorate('catalogue', catalogue);
  // Only an app that came up listens: one refused while being built leaves no connection open.
  app.addHook('onReady', async () => {
    if (settings.databaseUrl) catalogue.followOthers(settings.databaseUrl);
  });
  app.addHook('onClose', () => catalogue.close());
  // A request that changed the catalogue answers once the search holds the change.
  app.addHook('onSend', async (request) => {
    if (request.method !== 'GET' && catalogue.behind) await catalogue.catchUp().catch(() => {});
  });

  await app.register(
    async (api) => {
      await api.register(fastifyCompress, ANSWER_COMPRESSION);
      api.get('/health', { schema: { response: replies({}) } }, async () => ({
        success: true as const,
      }));
      for (const [prefix, routes] of API_AREAS) {
        await api.register(routes, {
          prefix: prefix ? `/${prefix}` : '',
          db,
          settings,
          catalogue,
        });
      }
    },
    { prefix: '/api' },
  );
  if (settings.mode === 'local') {
    await app.register(localRoutes, { prefix: '/local', db, settings, catalogue });
  }
  schedulePaymentChecks(app, db, settings);
  await installWebApp(app, settings, db);
  return app;
}
