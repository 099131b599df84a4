import { useCallback, useEffect, useState } from 'react';
import { normaliseMobile } from '@dravoni/shop/src/mobile-number';
import {
  needsPrescription,
  type CartItem,
  type Prescription,
  type RecordId,
} from '@dravoni/shop/src/records';
import { fetchOwnPrescriptions, sendPrescription } from '../../api/prescriptions';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';
import { pickPrescriptionPhoto, type PhotoSource } from '../../ui/pickPrescriptionPhoto';
import type { DurationChoice } from '../UploadRxScreen/prescriptionForm';
import type { CheckoutForm } from './checkoutForm';

export const PATIENT_FIRST =
  'नई फोटो से पहले मरीज़ का नाम और 10 अंकों का मोबाइल नंबर भरें / Fill in the patient’s name and 10-digit mobile number before the new photo';

/**
 * The prescription an order of prescription medicines goes with: one of the customer's own that
 * the pharmacist has not rejected, or a photo taken here, sent as any prescription is and then
 * chosen. Nothing is asked when the cart holds no prescription medicine.
 */
export function useOrderPrescription(cart: readonly CartItem[]) {
  const rxMedicines = cart
    .filter((line) => needsPrescription(line.medicine))
    .map((line) => line.medicine.salt);
  const isNeeded = rxMedicines.length > 0;
  const [usable, setUsable] = useState<Prescription[]>([]);
  const [chosenId, setChosenId] = useState<RecordId | null>(null);
  const [durationDays, setDurationDays] = useState<DurationChoice>('30');
  const [sending, setSending] = useState<{ sentShare: number | null } | null>(null);

  const load = useCallback(async () => {
    const own = await fetchOwnPrescriptions();
    if (own) setUsable(own.filter((prescription) => prescription.status !== 'REJECTED'));
  }, []);

  useEffect(() => {
    if (isNeeded) void load();
  }, [isNeeded, load]);

  const attachNewPhoto = async (source: PhotoSource, patient: CheckoutForm) => {
    if (patient.patientName.trim() === '' || normaliseMobile(patient.mobile) === null) {
      showAlert(PATIENT_FIRST);
      return;
    }
    const photo = await pickPrescriptionPhoto(source);
    if (photo === null) return;
    setSending({ sentShare: null });
    const outcome = await sendPrescription(
      { patientName: patient.patientName, mobile: patient.mobile, durationDays, notes: '', photo },
      (sentShare) => setSending({ sentShare }),
    );
    setSending(null);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    await load();
    if (outcome.value !== null) setChosenId(outcome.value);
  };

  const isChosenUsable = usable.some((prescription) => prescription.id === chosenId);
  return {
    rxMedicines,
    isNeeded,
    usable,
    /** The prescription the order will carry; null when none is chosen or none is needed. */
    chosenId: isNeeded && isChosenUsable ? chosenId : null,
    choose: setChosenId,
    durationDays,
    chooseDuration: setDurationDays,
    sending,
    attachNewPhoto,
  };
}

export type OrderPrescription = ReturnType<typeof useOrderPrescription>;
