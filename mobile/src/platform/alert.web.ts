import { enqueueAlert } from './alertQueue';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';
export { AlertHost } from './WebAlertHost';

/** React Native's Alert does nothing in a browser, so alerts are drawn in the page by AlertHost. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  enqueueAlert(title, message, buttons);
}
