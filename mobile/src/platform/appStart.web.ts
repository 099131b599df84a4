import { startTransition, useEffect, useState } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * Whether the app's screens may be drawn: in a browser from just after the first render, as a
 * transition. React then builds the first screen in short slices instead of one long task, so
 * the page keeps answering the customer's taps and scrolls while it loads.
 */
export function useAppStarted(): boolean {
  const isStarted = useDrawnSteps(1) === 1;
  // The page's own splash (index.html) has been behind the screens since they were drawn.
  useEffect(() => {
    if (isStarted) document.getElementById('start-splash')?.remove();
  }, [isStarted]);
  return isStarted;
}

/**
 * How many of a screen's `steps` may be drawn: in a browser one more after each commit, as a
 * transition, so that the page is laid out in several smaller steps. A screen drawn with its
 * navigators draws its first view in step 1: the navigators measure their frames while they
 * mount, and a first view in the same commit would be laid out inside that measurement.
 */
export function useDrawnSteps(steps: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn < steps) startTransition(() => setDrawn(drawn + 1));
  }, [drawn, steps]);
  return drawn;
}

/**
 * The safe area before it is measured: a browser's insets are nearly always 0 (a notch's are
 * measured just after). Without a start value the screens would wait for that measurement and
 * then be drawn in one long task, outside the transition above.
 */
export const INITIAL_SAFE_AREA: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The longest a browser that is never idle makes the work wait. */
const IDLE_WAIT_LIMIT_MS = 5000;

/** Work to do once the first screen is up, when the browser has nothing else to do. */
export function whenIdleAfterStart(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(work, { timeout: IDLE_WAIT_LIMIT_MS });
  } else {
    setTimeout(work, 0);
  }
}
