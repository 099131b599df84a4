import { CONSULTATION_REASONS, type ConsultationReason } from '@dravoni/shop/src/records';

/** What the customer picks a call-back for, in the customer's words. */
export const REASON_LABELS: Readonly<Record<ConsultationReason, string>> = {
  'Medicine info': 'दवा जानकारी',
  'Prescription confusion': 'पर्चा संशय',
  'Specialist guidance': 'विशेषज्ञ सलाह',
};

export const REASON_CHOICES = CONSULTATION_REASONS.map((value) => ({
  label: REASON_LABELS[value],
  value,
}));

/** A reason as the pharmacist reads it: "दवा जानकारी / Medicine info"; one unknown as sent. */
export function reasonText(reason: string): string {
  const label = REASON_LABELS[reason as ConsultationReason];
  return label ? `${label} / ${reason}` : reason;
}
