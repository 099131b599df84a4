import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { requireAdmin } from '../auth/guard';
import { consultationRate } from '../http/rate-limits';
import { replies } from '../http/schemas';
import {
  CONSULTATION_MESSAGES,
  ConsultationBody,
  ConsultationSchema,
  createConsultation,
  listConsultations,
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
      schema: { response: replies({ data: Type.Array(ConsultationSchema) }) },
    },
    async () => ({ success: true as const, data: await listConsultations(db) }),
  );
};

export default routes;
