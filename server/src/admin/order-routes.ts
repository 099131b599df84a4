import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { replies } from '../http/schemas';
import { OrderSchema } from '../orders/order-record';
import { ADMIN_MESSAGES } from './messages';
import { AdminOrderSchema, listAllOrders, setOrderStatus } from './orders';
import { IdParams, rowId } from './row-id';
import { shopStats, StatsSchema } from './stats';

const routes: AreaPlugin = async (app, { db }) => {
  app.get('/stats', { schema: { response: replies({ data: StatsSchema }) } }, async () => ({
    success: true as const,
    data: await shopStats(db),
  }));

  app.get(
    '/orders',
    { schema: { response: replies({ data: Type.Array(AdminOrderSchema) }) } },
    async () => ({ success: true as const, data: await listAllOrders(db) }),
  );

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
      const id = rowId(request.params.id, ADMIN_MESSAGES.orderMissing);
      const order = await setOrderStatus(db, id, request.body.orderStatus);
      const message = ADMIN_MESSAGES.statusChanged(order.orderStatus);
      return { success: true as const, message, data: order };
    },
  );
};

export default routes;
