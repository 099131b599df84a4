import { useState } from 'react';
import { useAuth } from '../../api/AuthContext';
import { deleteAccount } from '../../api/accounts';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';

export const DELETION_TEXTS = {
  title: 'खाता हटाएँ? / Delete account?',
  message:
    'आपका नाम, मोबाइल नंबर, पते और भेजे गए पर्चे मिटा दिए जाएँगे; ऑर्डर कर रिकॉर्ड के लिए बिना नाम के रखे जाएँगे। यह वापस नहीं होगा। / Your name, phone number, addresses and prescriptions are erased; orders are kept for tax records without them. This cannot be undone.',
  confirm: 'हाँ, खाता हटाएँ / Yes, Delete',
  done: 'खाता हटाया गया / Account Deleted',
} as const;

/**
 * Deleting the customer's account: a confirmation, the service's deletion, then signing out
 * on this device. `isBusy` is on while the request runs.
 */
export function useAccountDeletion() {
  const { logout } = useAuth();
  const [isBusy, setBusy] = useState(false);

  async function deleteNow() {
    setBusy(true);
    try {
      const outcome = await deleteAccount();
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      await logout();
      showAlert(DELETION_TEXTS.done, outcome.value);
    } finally {
      setBusy(false);
    }
  }

  function handleDeleteAccount() {
    showAlert(DELETION_TEXTS.title, DELETION_TEXTS.message, [
      { text: 'रद्द करें / Cancel', style: 'cancel' },
      { text: DELETION_TEXTS.confirm, style: 'destructive', onPress: () => void deleteNow() },
    ]);
  }

  return { isBusy, handleDeleteAccount };
}
