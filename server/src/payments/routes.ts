import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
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

const routes: AreaPlugin = async (app, { db }) => {
  // PayU's surl and furl: the payer's browser posts PayU's response fields here.
  app.post('/payu/return', { schema: { body: PayuReturnForm } }, async (request, reply) => {
    const outcome = await settlePayuReturn(db, app.payuCredentials, request.body);
    request.log.info({ txnid: request.body.txnid, outcome }, 'PayU return');
    return reply.redirect(`${PAYMENT_RESULT_PATH}?${resultMarker(outcome)}`, 303);
  });

  // The web app's surl and furl: the same checks, then back into the app itself.
  app.post('/payu/return/web', { schema: { body: PayuReturnForm } }, async (request, reply) => {
    const outcome = await settlePayuReturn(db, app.payuCredentials, request.body);
    request.log.info({ txnid: request.body.txnid, outcome }, 'PayU return from the web app');
    return reply.redirect(await webAppReturnAddress(db, outcome, request.body), 303);
  });

  app.get('/result', { schema: { querystring: ResultQuery } }, async (request, reply) => {
    return sendHtmlPage(reply, 200, resultPage(resultOutcome(request.query)));
  });
};

export default routes;
