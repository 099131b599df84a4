import { normaliseMobile } from '@dravoni/shop/src/mobile-number';
import type {
  ConsultationReason,
  ConsultationRequest,
  ConsultationWindow,
} from '@dravoni/shop/src/records';

export interface ConsultationForm {
  name: string;
  mobile: string;
  reason: ConsultationReason;
  preferredTime: ConsultationWindow;
  details: string;
}

export const NAME_AND_MOBILE_REQUIRED = 'कृपया नाम और मोबाइल नंबर दर्ज करें / Name & mobile required';
export const TEN_DIGITS_REQUIRED =
  'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Enter valid 10-digit mobile';

export type ConsultationCheck =
  { ok: true; body: ConsultationRequest } | { ok: false; alertTitle: string };

/** Checks the form in its fixed order and builds the request body of the first form that passes. */
export function checkConsultation(form: ConsultationForm): ConsultationCheck {
  const name = form.name.trim();
  const mobile = form.mobile.trim();
  if (!name || !mobile) return { ok: false, alertTitle: NAME_AND_MOBILE_REQUIRED };
  if (normaliseMobile(mobile) === null) return { ok: false, alertTitle: TEN_DIGITS_REQUIRED };
  const details = form.details.trim();
  return {
    ok: true,
    body: {
      name,
      mobile,
      reason: form.reason,
      mode: 'Voice call',
      preferredTime: form.preferredTime,
      ...(details ? { details } : {}),
    },
  };
}
