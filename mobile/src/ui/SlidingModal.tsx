import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface SlidingModalProps {
  visible: boolean;
  /** The dialog's name, as screen readers announce it. */
  label: string;
  /** The system back action. */
  onRequestClose(): void;
  children: ReactNode;
}

/** A transparent modal that slides up when it opens and down when it closes. */
export function SlidingModal({ visible, label, onRequestClose, children }: SlidingModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
