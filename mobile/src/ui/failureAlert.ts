import { showAlert } from '../platform/alert';

/** The one alert of an action that failed: the title "त्रुटि" over the action's message. */
export function alertFailure(message: string): void {
  showAlert('त्रुटि', message);
}
