import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { PayuCredentials } from '../payments/credentials';
import { sendHtmlPage } from '../payments/html-page';
import { paymentPage, refusedPaymentPage } from './payu-page';
import { checkPaymentRequest } from './payu-response';

const PaymentForm = Type.Record(Type.String(), Type.Unknown());

/** The stand-in of PayU's hosted payment page: PayU's _payment form in, PayU's response out. */
const payuStandInRoutes: FastifyPluginAsyncTypebox<{ credentials: PayuCredentials }> = async (
  app,
  { credentials },
) => {
  app.post('/_payment', { schema: { body: PaymentForm } }, async (request, reply) => {
    const checked = checkPaymentRequest(request.body, credentials);
    if ('refused' in checked) {
      request.log.warn({ reason: checked.refused }, 'payment stand-in refused a request');
      return sendHtmlPage(reply, 400, refusedPaymentPage(checked.refused));
    }
    return sendHtmlPage(reply, 200, paymentPage(checked, credentials.salt));
  });
};

export default payuStandInRoutes;
