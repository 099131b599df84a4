import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { Refusal, replies } from '../http/schemas';
import { refuse } from '../http/errors';
import {
  findPrescriptionPhoto,
  listPrescriptions,
  PrescriptionSchema,
} from '../prescriptions/prescriptions';
import { ADMIN_MESSAGES } from './messages';
import { IdParams, rowId } from './row-id';

/** The image itself, sent as it is stored. */
const PhotoBytes = Type.Unsafe<Buffer>({ type: 'string', format: 'binary' });

const routes: AreaPlugin = async (app, { db }) => {
  app.get(
    '/prescriptions',
    { schema: { response: replies({ data: Type.Array(PrescriptionSchema) }) } },
    async () => ({ success: true as const, data: await listPrescriptions(db) }),
  );

  app.get(
    '/prescriptions/:id/photo',
    { schema: { params: IdParams, response: { 200: PhotoBytes, '4xx': Refusal, '5xx': Refusal } } },
    async (request, reply) => {
      const id = rowId(request.params.id, ADMIN_MESSAGES.prescriptionMissing);
      const found = await findPrescriptionPhoto(db, id);
      if (found === undefined) refuse(404, ADMIN_MESSAGES.prescriptionMissing);
      return reply
        .header('Content-Type', found.contentType)
        .header('Cache-Control', 'no-store')
        .header('Content-Disposition', `inline; filename="prescription-${id}"`)
        .send(found.photo);
    },
  );
};

export default routes;
