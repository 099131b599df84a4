import { normaliseMobile } from '@dravoni/shop/src/mobile-number';
import type { PickedPhoto } from '../../platform/imagePicker';

export const DURATION_CHOICES = ['15', '30', '60', '90'] as const;
export type DurationChoice = (typeof DURATION_CHOICES)[number];

export interface PrescriptionFields {
  patientName: string;
  mobile: string;
  durationDays: DurationChoice;
  notes: string;
}

export type PrescriptionCheck =
  { ok: true; photo: PickedPhoto } | { ok: false; alertTitle: string };

const refused = (alertTitle: string): PrescriptionCheck => ({ ok: false, alertTitle });

/** The checks in their fixed order; the first that fails names the alert. */
export function checkPrescription(
  fields: Pick<PrescriptionFields, 'patientName' | 'mobile'>,
  photo: PickedPhoto | null,
): PrescriptionCheck {
  const mobile = fields.mobile.trim();
  if (!fields.patientName.trim() || !mobile) return refused('कृपया नाम और मोबाइल नंबर दर्ज करें');
  if (normaliseMobile(mobile) === null) return refused('कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें');
  if (!photo) return refused('कृपया डॉक्टर का पर्चा (Rx) फोटो चुनें या खींचें');
  return { ok: true, photo };
}
