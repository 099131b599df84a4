import type { AreaPlugin } from '../area';
import { prescriptionUploadRate } from '../http/rate-limits';
import { replies } from '../http/schemas';
import { PRESCRIPTION_MESSAGES } from './messages';
import { prescriptionFromUpload, savePrescription } from './prescriptions';
import { readPrescriptionUpload } from './read-upload';

const routes: AreaPlugin = async (app, { db, settings }) => {
  app.post(
    '/',
    {
      config: prescriptionUploadRate(settings),
      schema: { response: replies({}) },
    },
    async (request) => {
      const upload = await readPrescriptionUpload(request);
      await savePrescription(db, prescriptionFromUpload(upload));
      return { success: true as const, message: PRESCRIPTION_MESSAGES.received };
    },
  );
};

export default routes;
