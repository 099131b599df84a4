import type { AreaPlugin } from '../area';
import { refuse } from '../http/errors';
import { prescriptionUploadRate } from '../http/rate-limits';
import { replies } from '../http/schemas';
import { dailyBytesOf, refuseWhenUsedUp, withinDailyBytes } from './daily-bytes';
import { PRESCRIPTION_MESSAGES } from './messages';
import { prescriptionFromUpload, savePrescription } from './prescriptions';
import { readPrescriptionUpload } from './read-upload';
import { UploadsInFlight } from './uploads-in-flight';

const routes: AreaPlugin = async (app, { db, settings }) => {
  const inFlight = new UploadsInFlight(settings.prescriptionUploadsInFlight);
  const dailyBytes = dailyBytesOf(settings);

  app.post(
    '/',
    { config: prescriptionUploadRate(settings), schema: { response: replies({}) } },
    async (request) => {
      const address = request.ip;
      // Refused before a byte of the photo is read.
      const place = inFlight.enter(address);
      if (place === 'address busy') refuse(429, PRESCRIPTION_MESSAGES.uploadInProgress);
      if (place === 'server busy') {
        refuse(503, PRESCRIPTION_MESSAGES.serverBusy, { 'retry-after': '60' });
      }
      try {
        await refuseWhenUsedUp(db, address, dailyBytes);
        const prescription = prescriptionFromUpload(await readPrescriptionUpload(request));
        await withinDailyBytes(db, address, prescription.photo.length, dailyBytes, (trx) =>
          savePrescription(trx, prescription),
        );
      } finally {
        inFlight.leave(address);
      }
      return { success: true as const, message: PRESCRIPTION_MESSAGES.received };
    },
  );
};

export default routes;
