import { Modal } from 'react-native';
import { useBackLayer } from '../platform/backLayers';
import type { SlidingModalProps } from './SlidingModal';

export type { SlidingModalProps } from './SlidingModal';

/**
 * A transparent modal that slides up when it opens and leaves the page as soon as it closes.
 *
 * react-native-web keeps a closing modal in the page until its slide-down ends: still drawn,
 * still read by screen readers, and with its focus trap still on, so a field the customer taps
 * in that moment loses the focus to the closing modal and what is typed goes nowhere. Unmounting
 * the modal on close ends all three at once; the state of its content lives in its owner.
 */
export function SlidingModal({ visible, ...open }: SlidingModalProps) {
  return visible ? <OpenModal {...open} /> : null;
}

/** The open modal; the browser's back button closes it as the system back action does. */
function OpenModal({ label, onRequestClose, children }: Omit<SlidingModalProps, 'visible'>) {
  useBackLayer(() => {
    onRequestClose();
    return true;
  });
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
