import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { sendHtmlPage } from './html-page';
import type { PaymentOutcome } from './outcome';
import { resultPage } from './result-page';

const ResultQuery = Type.Object({
  orderSuccess: Type.Optional(Type.String()),
  orderCancelled: Type.Optional(Type.String()),
  orderError: Type.Optional(Type.String()),
});

const routes: AreaPlugin = async (app) => {
  app.get('/result', { schema: { querystring: ResultQuery } }, async (request, reply) => {
    const { orderSuccess, orderCancelled } = request.query;
    const outcome: PaymentOutcome =
      orderSuccess === '1' ? 'success' : orderCancelled === '1' ? 'cancelled' : 'failure';
    return sendHtmlPage(reply, 200, resultPage(outcome));
  });
};

export default routes;
