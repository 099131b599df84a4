import { startTransition, useEffect, useState } from 'react';
import type { Metrics } from 'react-native-safe-area-context';
import { loadSharedCodeWithScreens } from './sharedScreenCode.web';

/** The bundler's module loader: a module of the code loaded so far, by its number. */
type ModuleLoader = (moduleId: number) => unknown;

/** How long one step of evaluating the app's code may take before the page gets its turn. */
const EVALUATION_STEP_MS = 4;
/** The meta tag by which the web build's page lists the modules of the app's script, in order. */
const APP_MODULES_META = 'meta[name="dravoni-app-modules"]';

/**
 * Starts the app once the code loaded with the page has been evaluated, a few milliseconds of
 * it per task. Left to the bundler, the app's first import would evaluate nearly every module
 * in one task too long for the page to answer a tap. The page lists the modules each after
 * those it imports, so that a step never evaluates a whole tree of imports at once. A module
 * that fails here fails again where it is used.
 */
export function startApp(register: () => void): void {
  // Once the app's code has set up the bundler's loader, and before its first render (a task
  // of its own) asks for any lazily loaded screen.
  const start = () => {
    register();
    loadSharedCodeWithScreens();
  };
  const load = (globalThis as { __r?: ModuleLoader }).__r;
  const listed = document.querySelector(APP_MODULES_META)?.getAttribute('content');
  if (typeof load !== 'function' || !listed) {
    start();
    return;
  }
  const moduleIds = listed.split(',').map(Number);
  const nextTask = new MessageChannel();
  let next = 0;
  nextTask.port1.onmessage = () => {
    const stepEnd = performance.now() + EVALUATION_STEP_MS;
    while (next < moduleIds.length) {
      try {
        load(moduleIds[next] as number);
      } catch {
        // Evaluated again, and reported, where it is used.
      }
      next += 1;
      if (performance.now() >= stepEnd) {
        nextTask.port2.postMessage(null);
        return;
      }
    }
    nextTask.port1.close();
    start();
  };
  // A task of its own, after what the page has waiting (no timer's minimum delay).
  nextTask.port2.postMessage(null);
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
