import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { IdParams, rowId } from '../admin/row-id';
import { requireUser } from '../auth/guard';
import { derivedKey, loadSigningKey } from '../auth/tokens';
import { refuse } from '../http/errors';
import { Refusal, replies } from '../http/schemas';
import { loadInvoice } from './invoice-data';
import { invoiceToken, orderOfToken } from './links';
import { INVOICE_MESSAGES } from './messages';
import { renderInvoicePdf } from './pdf';

const PdfBytes = Type.Unsafe<Buffer>({ type: 'string', format: 'binary' });

/**
 * Tax invoices of paid orders: a short-lived link for the customer who placed the order or
 * for an administrator, which a browser or a phone's viewer opens without a sign-in header.
 */
const routes: AreaPlugin = async (app, { db, settings }) => {
  const key = derivedKey(await loadSigningKey(db, settings), 'invoice links');

  app.post(
    '/:id/link',
    {
      onRequest: requireUser,
      schema: {
        params: IdParams,
        response: replies({ data: Type.Object({ path: Type.String() }) }),
      },
    },
    async (request) => {
      const orderId = rowId(request.params.id, INVOICE_MESSAGES.orderMissing);
      const order = await db
        .selectFrom('orders')
        .select(['userId', 'paymentStatus'])
        .where('id', '=', orderId)
        .executeTakeFirst();
      const user = request.user!;
      if (order === undefined || (user.role !== 'ADMIN' && order.userId !== user.id)) {
        refuse(404, INVOICE_MESSAGES.orderMissing);
      }
      if (order.paymentStatus !== 'SUCCESS') refuse(409, INVOICE_MESSAGES.notPaid);
      return {
        success: true as const,
        data: { path: `/invoices/file/${invoiceToken(key, orderId)}` },
      };
    },
  );

  app.get(
    '/file/:token',
    {
      schema: {
        params: Type.Object({ token: Type.String({ maxLength: 100 }) }),
        response: { 200: PdfBytes, '4xx': Refusal, '5xx': Refusal },
      },
    },
    async (request, reply) => {
      const orderId = orderOfToken(key, request.params.token);
      if (orderId === null) refuse(403, INVOICE_MESSAGES.linkInvalid);
      const invoice = await loadInvoice(db, orderId, settings.shop);
      const pdf = await renderInvoicePdf(invoice);
      const filename = `invoice-${invoice.invoiceNumber.replace(/\//g, '-')}.pdf`;
      return reply
        .header('Content-Type', 'application/pdf')
        .header('Cache-Control', 'private, no-store')
        .header('Content-Disposition', `inline; filename="${filename}"`)
        .send(pdf);
    },
  );
};

export default routes;
