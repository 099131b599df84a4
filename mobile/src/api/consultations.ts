import type { ConsultationRequest } from '@dravoni/shop';
import { postJson } from './client';
import { actionOutcome, failureTexts, type Outcome } from './replies';

/** Asks for a call-back from the pharmacist; sent without the session, also when signed in. */
export async function requestConsultation(request: ConsultationRequest): Promise<Outcome> {
  const reply = await postJson('/consultations', request);
  return actionOutcome(reply, failureTexts('परामर्श बुक करने में त्रुटि हुई'));
}
