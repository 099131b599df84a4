/*
 * Gives administrators the shop's figures and its orders, and lets them change an order's status.
 * The handlers only read the request and wrap the result; the queries and rules are in `orders.ts`
 * and `stats.ts`. The calls for unseen orders pass on the id of the signed-in user, which has to
 * be set before these handlers run.
 */
import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { replies } from '../http/schemas';
import { OrderSchema } from '../orders/order-record';
import { ADMIN_MESSAGES } from './messages';
import {
  countUnseenPaidOrders,
  listOrders,
  markOrdersSeen,
  OrderListQuery,
  OrderListSchema,
  setOrderStatus,
} from './orders';
import { IdParams, rowId } from './row-id';
import { shopStats, StatsSchema } from './stats';

const routes: AreaPlugin = async (app, { db, settings }) => {
  // Takes the same low-stock setting as the inventory list, so both draw the line between low and
  // sufficient stock at one number.
  app.get('/stats', { schema: { response: replies({ data: StatsSchema }) } }, async () => ({
    success: true as const,
    data: await shopStats(db, settings.lowStockThreshold),
  }));

  app.get(
    '/orders',
    { schema: { querystring: OrderListQuery, response: replies(OrderListSchema) } },
    async (request) => ({ success: true as const, ...(await listOrders(db, request.query)) }),
  );

  app.get(
    '/orders/unseen',
    { schema: { response: replies({ data: Type.Object({ count: Type.Integer() }) }) } },
    async (request) => ({
      success: true as const,
      data: { count: await countUnseenPaidOrders(db, request.user!.id) },
    }),
  );

  app.post('/orders/seen', { schema: { response: replies({}) } }, async (request) => {
    await markOrdersSeen(db, request.user!.id);
    return { success: true as const };
  });

  app.patch(
    '/orders/:id/status',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ orderStatus: Type.String({ maxLength: 30 }) }),
        response: replies({ data: OrderSchema }),
      },
    },
    async (request) => {
      // The id is read before `setOrderStatus` is called, with the message for a missing order.
      const id = rowId(request.params.id, ADMIN_MESSAGES.orderMissing);
      const order = await setOrderStatus(db, id, request.body.orderStatus, settings);
      // The message names the status of the order that came back, not the text that was sent.
      const message = ADMIN_MESSAGES.statusChanged(order.orderStatus);
      return { success: true as const, message, data: order };
    },
  );
};

export default routes;
