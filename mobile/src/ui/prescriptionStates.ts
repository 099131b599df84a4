import type { PrescriptionState } from '@dravoni/shop';

interface StateLook {
  /** What the pharmacist's desk calls it. */
  desk: string;
  /** What the customer reads. */
  customer: string;
  background: string;
  text: string;
}

const LOOKS: Record<PrescriptionState, StateLook> = {
  NEW: {
    desk: 'नया / New',
    customer: 'पर्चे की जाँच बाकी / Awaiting prescription check',
    background: '#fef3c7',
    text: '#92400e',
  },
  APPROVED: {
    desk: '✓ स्वीकृत / Approved',
    customer: '✓ पर्चा स्वीकृत / Prescription approved',
    background: '#d1fae5',
    text: '#065f46',
  },
  REJECTED: {
    desk: 'अस्वीकृत / Rejected',
    customer: 'पर्चा अस्वीकृत / Prescription rejected',
    background: '#fee2e2',
    text: '#991b1b',
  },
};

/** The words and colours of a prescription's state; one this app does not know shows as sent. */
export function prescriptionStateLook(state: string): StateLook {
  return LOOKS[state as PrescriptionState] ?? { ...LOOKS.NEW, desk: state, customer: state };
}
