import { useState } from 'react';
import { lazyComponent } from '../../ui/lazyComponent';
import type { ConsultationModalProps } from './ConsultationModal';

const ConsultationModal = lazyComponent(
  () => import('./ConsultationModal').then((module) => module.ConsultationModal),
  null,
);

/**
 * The call-back request, its code fetched ahead once the app is up (or when it is first
 * opened), not with the first screen. Drawn from its first opening on, so that what is typed
 * survives closing it.
 */
export function LazyConsultationModal(props: ConsultationModalProps) {
  const [wasOpened, setOpened] = useState(props.visible);
  if (props.visible && !wasOpened) setOpened(true);
  return wasOpened ? <ConsultationModal {...props} /> : null;
}

LazyConsultationModal.preload = ConsultationModal.preload;
