import { useState } from 'react';
import type { Outcome } from '../../api/replies';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';

/** One form's sending: refused with its check's message, one at a time, its outcome in one alert. */
export function useSubmission<Body>(send: (body: Body) => Promise<Outcome>, added: string) {
  const [isSubmitting, setSubmitting] = useState(false);

  /** Answers whether the service took the form. */
  const submit = async (problem: string | null, body: () => Body): Promise<boolean> => {
    if (isSubmitting) return false;
    if (problem) {
      showAlert('विवरण आवश्यक', problem);
      return false;
    }
    setSubmitting(true);
    const outcome = await send(body());
    setSubmitting(false);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return false;
    }
    showAlert('सफल! 🎉', added);
    return true;
  };

  return { isSubmitting, submit };
}
