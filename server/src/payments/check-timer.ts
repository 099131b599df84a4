import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { releaseExpiredHolds } from '../orders/payment-state';
import type { Settings } from '../settings';
import { checkPendingPayments } from './checks';
import {
  asksPayu,
  LOCAL_POST_SERVICE_PATH,
  payuPostService,
  type PostService,
} from './verification';

/** The local stand-in answers inside this server, reached without a network. */
function localPostService(app: FastifyInstance): PostService {
  return async (form) => {
    const response = await app.inject({
      method: 'POST',
      url: LOCAL_POST_SERVICE_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(form).toString(),
    });
    return response.json();
  };
}

export function postServiceFor(app: FastifyInstance, settings: Settings): PostService {
  const mode = settings.paymentMode;
  return mode === 'test' || mode === 'live' ? payuPostService(mode) : localPostService(app);
}

/**
 * At start and then every PAYMENT_CHECK_MINUTES: asks PayU about the payments pending that
 * long, then puts back the units of unpaid orders whose hold has ended (after asking, so a
 * payment PayU knows of keeps its units). One round at a time; a failed round is logged and
 * the next one tries again.
 */
export function schedulePaymentChecks(
  app: FastifyInstance,
  db: Kysely<Database>,
  settings: Settings,
): void {
  const every = settings.paymentCheckMinutes * 60_000;
  const postService = postServiceFor(app, settings);
  let timer: NodeJS.Timeout | undefined;
  let round: Promise<void> | null = null;

  const runRound = async () => {
    if (asksPayu(settings)) {
      const summary = await checkPendingPayments(db, app.payuCredentials, postService, app.log, {
        olderThanMinutes: settings.paymentCheckMinutes,
      });
      if (summary.asked > 0) app.log.info(summary, 'asked PayU about pending payments');
    }
    const released = await releaseExpiredHolds(db);
    if (released > 0) app.log.info({ released }, 'put back the units of unpaid orders');
  };
  const start = () => {
    round ??= runRound()
      .catch((error: unknown) => app.log.warn({ err: error }, 'payment check failed'))
      .finally(() => {
        round = null;
      });
  };

  app.addHook('onReady', async () => {
    start();
    timer = setInterval(start, every);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await round;
  });
}
