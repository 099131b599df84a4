import { startTransition, useEffect, useState } from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import { loadSharedCodeWithScreens } from './sharedScreenCode.web';

/** The bundler's module loader: a module of the code loaded so far, by its number. */
type ModuleLoader = (moduleId: number) => unknown;

/** How long one step of evaluating the app's code may take before the page gets its turn. */
const EVALUATION_STEP_MS = 4;
/** After this many numbers in a row that name no loaded module, every module has been seen. */
const UNKNOWN_IDS_AT_THE_END = 200;

/**
 * Starts the app once the code loaded with the page has been evaluated, a few milliseconds of
 * it per task. The bundler evaluates a module when it is first used; left to that, the first
 * render would evaluate each screen's modules inside one of its steps, in tasks too long for
 * the page to answer a tap. A module that fails here fails again where it is used.
 */
export function startApp(register: () => void): void {
  loadSharedCodeWithScreens();
  const load = (globalThis as { __r?: ModuleLoader }).__r;
  if (typeof load !== 'function') {
    register();
    return;
  }
  let nextId = 0;
  let unknownInARow = 0;
  const evaluateStep = () => {
    const stepEnd = performance.now() + EVALUATION_STEP_MS;
    while (unknownInARow < UNKNOWN_IDS_AT_THE_END) {
      try {
        load(nextId);
        unknownInARow = 0;
      } catch {
        unknownInARow += 1;
      }
      nextId += 1;
      if (performance.now() >= stepEnd) {
        afterOtherTasks(evaluateStep);
        return;
      }
    }
    register();
  };
  afterOtherTasks(evaluateStep);
}

/** Runs `work` in a task of its own, after what the page has waiting (no timer's minimum delay). */
function afterOtherTasks(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/**
 * Whether the app's screens may be drawn: in a browser from just after the first render, as a
 * transition. React then builds the first screen in short slices instead of one long task, so
 * the page keeps answering the customer's taps and scrolls while it loads.
 */
export function useAppStarted(): boolean {
  const isStarted = useDrawnAfterFirstCommit();
  // The page's own splash (index.html) has been behind the screens since they were drawn.
  useEffect(() => {
    if (isStarted) document.getElementById('start-splash')?.remove();
  }, [isStarted]);
  return isStarted;
}

/**
 * Whether the parts of a screen below its first view may be drawn: in a browser once the first
 * view is drawn, as a transition, so that the page is laid out in two smaller steps.
 */
export function useRestOfScreenDrawn(): boolean {
  return useDrawnAfterFirstCommit();
}

function useDrawnAfterFirstCommit(): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return isDrawn;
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
