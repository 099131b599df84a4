import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { IdParams, rowId } from '../admin/row-id';
import { allowGuest, requireCustomer, requireUser } from '../auth/guard';
import { refuse } from '../http/errors';
import { prescriptionUploadRate } from '../http/rate-limits';
import { Refusal, replies } from '../http/schemas';
import { dailyBytesOf, refuseWhenUsedUp, withinDailyBytes } from './daily-bytes';
import { PRESCRIPTION_MESSAGES } from './messages';
import {
  findPrescriptionImage,
  listOwnPrescriptions,
  prescriptionFromUpload,
  PrescriptionSchema,
  savePrescription,
  type PrescriptionImage,
} from './prescriptions';
import { readPrescriptionUpload } from './read-upload';
import { makeThumbnail } from './thumbnail';
import { UploadsInFlight } from './uploads-in-flight';

/** The image itself, sent as it is stored. */
const ImageBytes = Type.Unsafe<Buffer>({ type: 'string', format: 'binary' });

const routes: AreaPlugin = async (app, { db, settings }) => {
  const inFlight = new UploadsInFlight(settings.prescriptionUploadsInFlight);
  const dailyBytes = dailyBytesOf(settings);

  app.post(
    '/',
    {
      onRequest: allowGuest,
      config: prescriptionUploadRate(settings),
      schema: { response: replies({ data: Type.Object({ id: Type.Integer() }) }) },
    },
    async (request) => {
      if (request.user?.role === 'ADMIN') refuse(403, PRESCRIPTION_MESSAGES.adminCannotSend);
      const address = request.ip;
      // Refused before a byte of the photo is read.
      const place = inFlight.enter(address);
      if (place === 'address busy') refuse(429, PRESCRIPTION_MESSAGES.uploadInProgress);
      if (place === 'server busy') {
        refuse(503, PRESCRIPTION_MESSAGES.serverBusy, { 'retry-after': '60' });
      }
      let id: number;
      try {
        await refuseWhenUsedUp(db, address, dailyBytes);
        const prescription = prescriptionFromUpload(await readPrescriptionUpload(request));
        const thumbnail = await makeThumbnail(prescription.photo);
        id = await withinDailyBytes(db, address, prescription.photo.length, dailyBytes, (trx) =>
          savePrescription(trx, { ...prescription, userId: request.user?.id ?? null, thumbnail }),
        );
      } finally {
        inFlight.leave(address);
      }
      return { success: true as const, message: PRESCRIPTION_MESSAGES.received, data: { id } };
    },
  );

  app.get(
    '/',
    {
      onRequest: requireCustomer,
      schema: { response: replies({ data: Type.Array(PrescriptionSchema) }) },
    },
    async (request) => ({
      success: true as const,
      data: await listOwnPrescriptions(db, request.user!.id),
    }),
  );

  for (const which of ['photo', 'thumbnail'] satisfies PrescriptionImage[]) {
    app.get(
      `/:id/${which}`,
      {
        onRequest: requireUser,
        schema: {
          params: IdParams,
          response: { 200: ImageBytes, '4xx': Refusal, '5xx': Refusal },
        },
      },
      async (request, reply) => {
        const id = rowId(request.params.id, PRESCRIPTION_MESSAGES.missing);
        const image = await findPrescriptionImage(db, id, which, request.user!);
        return reply
          .header('Content-Type', image.contentType)
          .header('Cache-Control', 'private, no-store')
          .header('Content-Disposition', `inline; filename="prescription-${id}-${which}"`)
          .send(image.bytes);
      },
    );
  }
};

export default routes;
