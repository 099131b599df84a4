import { useCallback } from 'react';
import type { Consultation, ConsultationFilter } from '@dravoni/shop';
import { fetchConsultationsPage, markConsultationCalled } from '../../api/administration';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';
import { usePagedList } from '../shared/usePagedList';

const FIRST_QUESTION: { filter: ConsultationFilter } = { filter: 'waiting' };

/**
 * The call-back worklist: those still waiting, oldest first, or all; a page at a time.
 * `onChanged` hears each call recorded (the dashboard's counters then ask again).
 */
export function useCallBacks(onChanged: () => void) {
  const list = usePagedList<Consultation, typeof FIRST_QUESTION>(
    fetchConsultationsPage,
    FIRST_QUESTION,
  );
  const { replace } = list;

  const markCalled = useCallback(
    async (consultation: Consultation, note: string): Promise<boolean> => {
      const outcome = await markConsultationCalled(consultation.id, note);
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return false;
      }
      showAlert('सफल', `${consultation.patientName}: कॉल दर्ज हो गई / Call-back recorded`);
      replace(outcome.value);
      onChanged();
      return true;
    },
    [replace, onChanged],
  );

  return { ...list, markCalled };
}

export type CallBacks = ReturnType<typeof useCallBacks>;
