import type { AlertButton, PendingAlert } from './alertTypes';

type Listener = () => void;

/** Alerts waiting to be shown in the page, oldest first; one is on screen at a time. */
let pending: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]): void {
  pending = next;
  listeners.forEach((listener) => listener());
}

export const DEFAULT_ALERT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
  publish([...pending, { id: nextId++, title, message, buttons: shown }]);
}

export function dismissAlert(id: number): void {
  publish(pending.filter((alert) => alert.id !== id));
}

export function currentAlert(): PendingAlert | undefined {
  return pending[0];
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
