import type { AreaPlugin } from '../area';
import { requireAdmin } from '../auth/guard';
import catalogueRoutes from './catalogue-routes';
import exportRoutes from './export-routes';
import orderRoutes from './order-routes';
import prescriptionRoutes from './prescription-routes';
import signInRoutes from './sign-in-routes';

/** Every administrator's call; each needs an administrator's token. */
const routes: AreaPlugin = async (app, { db, settings, catalogue }) => {
  app.addHook('onRequest', requireAdmin);
  for (const area of [
    orderRoutes,
    catalogueRoutes,
    prescriptionRoutes,
    exportRoutes,
    signInRoutes,
  ]) {
    await app.register(area, { db, settings, catalogue });
  }
};

export default routes;
