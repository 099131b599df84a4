import type { AreaPlugin } from '../area';
import { replies } from '../http/schemas';
import {
  DeskList,
  DeskPrescriptionSchema,
  DeskQuery,
  listDeskPrescriptions,
  markPrescriptionCalled,
  reviewPrescription,
  ReviewBody,
} from '../prescriptions/desk';
import { PRESCRIPTION_MESSAGES } from '../prescriptions/messages';
import { IdParams, rowId } from './row-id';

const routes: AreaPlugin = async (app, { db }) => {
  app.get(
    '/prescriptions',
    { schema: { querystring: DeskQuery, response: replies(DeskList) } },
    async (request) => ({
      success: true as const,
      ...(await listDeskPrescriptions(db, request.query)),
    }),
  );

  app.patch(
    '/prescriptions/:id',
    {
      schema: {
        params: IdParams,
        body: ReviewBody,
        response: replies({ data: DeskPrescriptionSchema }),
      },
    },
    async (request) => {
      const id = rowId(request.params.id, PRESCRIPTION_MESSAGES.missing);
      const data = await reviewPrescription(db, id, request.user!.id, request.body);
      const message =
        data.status === 'APPROVED'
          ? PRESCRIPTION_MESSAGES.approved
          : PRESCRIPTION_MESSAGES.rejected;
      return { success: true as const, message, data };
    },
  );

  app.post(
    '/prescriptions/:id/called',
    { schema: { params: IdParams, response: replies({ data: DeskPrescriptionSchema }) } },
    async (request) => {
      const id = rowId(request.params.id, PRESCRIPTION_MESSAGES.missing);
      const data = await markPrescriptionCalled(db, id, request.user!.id);
      return { success: true as const, message: PRESCRIPTION_MESSAGES.called, data };
    },
  );
};

export default routes;
