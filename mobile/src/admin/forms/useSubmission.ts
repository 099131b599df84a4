import { useState } from 'react';
import { postJson } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { FORM_NETWORK, reportOutcome } from '../../api/replies';

/** One form's POST: refused with its check's message, one at a time, its outcome in one alert. */
export function useSubmission(path: string, refused: string, added: string) {
  const [isSubmitting, setSubmitting] = useState(false);

  /** Answers whether the service took the form. */
  const submit = async (problem: string | null, body: () => object): Promise<boolean> => {
    if (isSubmitting) return false;
    if (problem) {
      showAlert('विवरण आवश्यक', problem);
      return false;
    }
    setSubmitting(true);
    const reply = await postJson(path, body(), { auth: true });
    setSubmitting(false);
    if (!reportOutcome(reply, { refused, network: FORM_NETWORK })) return false;
    showAlert('सफल! 🎉', added);
    return true;
  };

  return { isSubmitting, submit };
}
