import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { requireCustomer } from '../auth/guard';
import { replies } from '../http/schemas';
import { dueRefills, RefillSchema } from './due-refills';

const routes: AreaPlugin = async (app, { db }) => {
  app.get(
    '/',
    {
      onRequest: requireCustomer,
      schema: { response: replies({ data: Type.Array(RefillSchema) }) },
    },
    async (request) => ({ success: true as const, data: await dueRefills(db, request.user!.id) }),
  );
};

export default routes;
