import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface SlidingModalProps {
  visible: boolean;
  /** The system back action. */
  onRequestClose(): void;
  children: ReactNode;
}

/** A transparent modal that slides up when it opens and down when it closes. */
export function SlidingModal({ visible, onRequestClose, children }: SlidingModalProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
