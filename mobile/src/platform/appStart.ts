import type { Metrics } from 'react-native-safe-area-context';

/** Starts the app: on a phone at once, as the system expects while it loads the code. */
export function startApp(register: () => void): void {
  register();
}

/** Whether the app's screens may be drawn: on a phone from the first render. */
export function useAppStarted(): boolean {
  return true;
}

/** Whether the parts of a screen below its first view may be drawn: on a phone at once. */
export function useRestOfScreenDrawn(): boolean {
  return true;
}

/** The safe area before it is measured: on a phone unknown, until the system reports it. */
export const INITIAL_SAFE_AREA: Metrics | null = null;

/**
 * Work to do once the first screen is up, when nothing else is waiting: none on a phone, where
 * every screen's code is in the app already.
 */
export function whenIdleAfterStart(_work: () => void): void {}
