import { useCallback } from 'react';
import type { DeskPrescription } from '@dravoni/shop';
import {
  fetchDeskPrescriptions,
  markPrescriptionCalled,
  reviewPrescription,
  type DeskFilter,
} from '../../api/administration';
import type { Outcome } from '../../api/replies';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';
import { usePagedList } from '../shared/usePagedList';

const FIRST_QUESTION: { status: DeskFilter } = { status: 'NEW' };

/**
 * The prescriptions desk: new ones first, a page at a time, and the pharmacist's three steps.
 * `onChanged` hears each step that went through (the dashboard's counters then ask again).
 */
export function usePrescriptionDesk(onChanged: () => void) {
  const list = usePagedList<DeskPrescription, typeof FIRST_QUESTION>(
    fetchDeskPrescriptions,
    FIRST_QUESTION,
  );
  const { replace } = list;

  const step = useCallback(
    async (request: Promise<Outcome<DeskPrescription>>, done: string): Promise<boolean> => {
      const outcome = await request;
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return false;
      }
      showAlert('सफल', done);
      replace(outcome.value);
      onChanged();
      return true;
    },
    [replace, onChanged],
  );

  return {
    ...list,
    approve: (prescription: DeskPrescription) =>
      step(
        reviewPrescription(prescription.id, { status: 'APPROVED' }),
        `${prescription.patientName}: पर्चा स्वीकृत / Prescription approved`,
      ),
    reject: (prescription: DeskPrescription, reason: string) =>
      step(
        reviewPrescription(prescription.id, { status: 'REJECTED', reason }),
        `${prescription.patientName}: पर्चा अस्वीकृत / Prescription rejected`,
      ),
    markCalled: (prescription: DeskPrescription) =>
      step(
        markPrescriptionCalled(prescription.id),
        `${prescription.patientName}: बात हो गई / Marked as called`,
      ),
  };
}

export type PrescriptionDesk = ReturnType<typeof usePrescriptionDesk>;
