import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { requireAdmin } from '../auth/guard';
import { replies } from '../http/schemas';
import {
  CONSULTATION_MESSAGES,
  ConsultationBody,
  ConsultationSchema,
  createConsultation,
  listConsultations,
} from './consultations';

const routes: AreaPlugin = async (app, { db }) => {
  app.post('/', { schema: { body: ConsultationBody, response: replies({}) } }, async (request) => {
    await createConsultation(db, request.body);
    return { success: true as const, message: CONSULTATION_MESSAGES.booked };
  });

  app.get(
    '/',
    {
      onRequest: requireAdmin,
      schema: { response: replies({ data: Type.Array(ConsultationSchema) }) },
    },
    async () => ({ success: true as const, data: await listConsultations(db) }),
  );
};

export default routes;
