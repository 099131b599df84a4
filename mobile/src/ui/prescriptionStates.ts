import type { PrescriptionState, StageLook } from '@dravoni/shop';

/** Who reads the state: the pharmacist's desk, or the customer who sent it. */
export type Reader = 'desk' | 'customer';

const LOOKS: Record<PrescriptionState, Record<Reader, string> & Omit<StageLook, 'text'>> = {
  NEW: {
    desk: 'नया / New',
    customer: 'पर्चे की जाँच बाकी / Awaiting prescription check',
    background: '#fef3c7',
    color: '#92400e',
  },
  APPROVED: {
    desk: '✓ स्वीकृत / Approved',
    customer: '✓ पर्चा स्वीकृत / Prescription approved',
    background: '#d1fae5',
    color: '#065f46',
  },
  REJECTED: {
    desk: 'अस्वीकृत / Rejected',
    customer: 'पर्चा अस्वीकृत / Prescription rejected',
    background: '#fee2e2',
    color: '#991b1b',
  },
};

/** The words and colours of a prescription's state; one this app does not know shows as sent. */
export function prescriptionLook(state: string, reader: Reader): StageLook {
  const look = LOOKS[state as PrescriptionState];
  if (look === undefined)
    return { text: state, background: LOOKS.NEW.background, color: LOOKS.NEW.color };
  return { text: look[reader], background: look.background, color: look.color };
}
