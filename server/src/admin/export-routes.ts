/*
 * Sends the text of `ordersCsv` as a file download that caches may not store.
 */
import type { AreaPlugin } from '../area';
import { ordersCsv } from './orders-export';

/** `GET /api/admin/orders.csv`: every order, for the shop's accounts. */
const routes: AreaPlugin = async (app, { db }) => {
  app.get('/orders.csv', async (_request, reply) => {
    // The Swedish locale writes the day as 2026-01-02; at 20:00 UTC on 1 January it is already 2
    // January in India.
    const day = new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Kolkata' });
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="dravoni-orders-${day}.csv"`)
      .header('Cache-Control', 'no-store')
      .send(await ordersCsv(db));
  });
};

export default routes;
