import type { AreaPlugin } from '../area';
import { IdParams, rowId } from '../admin/row-id';
import { requireAdmin } from '../auth/guard';
import { consultationRate } from '../http/rate-limits';
import { replies } from '../http/schemas';
import {
  CallBody,
  CONSULTATION_MESSAGES,
  ConsultationBody,
  ConsultationSchema,
  createConsultation,
  listConsultations,
  markConsultationCalled,
  Worklist,
  WorklistQuery,
} from './consultations';

const routes: AreaPlugin = async (app, { db, settings }) => {
  app.post(
    '/',
    {
      config: consultationRate(settings),
      schema: { body: ConsultationBody, response: replies({}) },
    },
    async (request) => {
      await createConsultation(db, request.body);
      return { success: true as const, message: CONSULTATION_MESSAGES.booked };
    },
  );

  app.get(
    '/',
    {
      onRequest: requireAdmin,
      schema: { querystring: WorklistQuery, response: replies(Worklist) },
    },
    async (request) => ({
      success: true as const,
      ...(await listConsultations(db, request.query)),
    }),
  );

  app.post(
    '/:id/called',
    {
      onRequest: requireAdmin,
      schema: { params: IdParams, body: CallBody, response: replies({ data: ConsultationSchema }) },
    },
    async (request) => {
      const id = rowId(request.params.id, CONSULTATION_MESSAGES.missing);
      const data = await markConsultationCalled(db, id, request.user!.id, request.body.note);
      return { success: true as const, message: CONSULTATION_MESSAGES.called, data };
    },
  );
};

export default routes;
