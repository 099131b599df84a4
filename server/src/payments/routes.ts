import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AreaPlugin } from '../area';
import type { PayuReturnOutcome } from '../db/schema/payu-returns';
import { refuse, TOO_MANY_REQUESTS } from '../http/errors';
import { PAYMENT_RESULT_PATH } from './endpoints';
import { sendHtmlPage } from './html-page';
import { resultMarker, type PaymentOutcome } from './outcome';
import { settlePayuReturn } from './payu-return';
import { resultPage } from './result-page';
import { webAppReturnAddress } from './web-return';

const PayuReturnForm = Type.Record(Type.String(), Type.Unknown());

const ResultQuery = Type.Object({
  orderSuccess: Type.Optional(Type.String()),
  orderCancelled: Type.Optional(Type.String()),
  orderError: Type.Optional(Type.String()),
  orderPending: Type.Optional(Type.String()),
});

function resultOutcome(query: Record<string, string | undefined>): PaymentOutcome {
  if (query.orderSuccess === '1') return 'success';
  if (query.orderCancelled === '1') return 'cancelled';
  if (query.orderPending === '1') return 'pending';
  return 'failure';
}

/** A genuine return is never refused; only those that do not verify count against their sender. */
const RETURN_OPTIONS = { config: { rateLimit: false }, schema: { body: PayuReturnForm } } as const;

const routes: AreaPlugin = async (app, { db, settings }) => {
  const unverifiedReturns = app.createRateLimit({
    max: settings.unverifiedPayuReturnsPerHour,
    timeWindow: '1 hour',
  });

  async function settle(
    request: FastifyRequest,
    form: Static<typeof PayuReturnForm>,
    from: string,
  ): Promise<PayuReturnOutcome> {
    const outcome = await settlePayuReturn(db, app.payuCredentials, form, async () => {
      const limit = await unverifiedReturns(request);
      return limit.isAllowed || !limit.isExceeded;
    });
    request.log.info({ txnid: form.txnid, outcome }, from);
    return outcome === 'not kept' ? refuse(429, TOO_MANY_REQUESTS) : outcome;
  }

  // PayU's surl and furl: the payer's browser posts PayU's response fields here.
  app.post('/payu/return', RETURN_OPTIONS, async (request, reply) => {
    const outcome = await settle(request, request.body, 'PayU return');
    return reply.redirect(`${PAYMENT_RESULT_PATH}?${resultMarker(outcome)}`, 303);
  });

  // The web app's surl and furl: the same checks, then back into the app itself.
  app.post('/payu/return/web', RETURN_OPTIONS, async (request, reply) => {
    const outcome = await settle(request, request.body, 'PayU return from the web app');
    return reply.redirect(await webAppReturnAddress(db, outcome, request.body), 303);
  });

  app.get('/result', { schema: { querystring: ResultQuery } }, async (request, reply) => {
    return sendHtmlPage(reply, 200, resultPage(resultOutcome(request.query)));
  });
};

export default routes;
