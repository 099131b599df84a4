import { useEffect, useRef } from 'react';

/**
 * The browser's back button (a phone browser's back gesture) closes the sheet or dialog on top
 * before it steps back a screen, as a phone's back does.
 *
 * Each open layer has a history entry of its own: a copy of its screen's entry (the same
 * address and the same navigation id), pushed when it opens. Back from the copy lands on the
 * screen's entry again: that move is kept from the navigation, which would otherwise take it for
 * its own, and the top layer is asked to close instead. A layer closed by its own buttons takes
 * its copy back out of the history; that move too is kept from the navigation.
 */

interface Layer {
  /** Back was pressed with this layer on top: true when it closed, false when it stays. */
  onBack(): boolean;
  /** The navigation id of the entry its copy was made of. */
  copyOf: unknown;
  /** The browser left the copy for another screen's entry. */
  isCopyLost: boolean;
}

const COPY_MARK = 'dravoniLayerCopy';
const layers: Layer[] = [];
/** Moves through the history that this module made, which the navigation must not see. */
let ownMoves = 0;
/**
 * Copies waiting for those moves to land. A step back is carried out later than it is asked
 * for; a copy pushed meanwhile (an alert that opens as a sheet closes) would be the entry it
 * steps out of, and the alert would be left without one.
 */
const waitingCopies: (() => void)[] = [];

function afterOwnMoves(push: () => void) {
  if (ownMoves === 0) push();
  else waitingCopies.push(push);
}

function entryId(): unknown {
  return (window.history.state as { id?: unknown } | null)?.id;
}

function pushCopy(layer: Layer) {
  window.history.pushState(
    { ...window.history.state, [COPY_MARK]: true },
    '',
    window.location.href,
  );
  layer.copyOf = entryId();
  layer.isCopyLost = false;
}

function stepBackUnseen() {
  ownMoves += 1;
  window.history.back();
}

function handlePopState(event: PopStateEvent) {
  if (ownMoves > 0) {
    ownMoves -= 1;
    event.stopImmediatePropagation();
    if (ownMoves === 0) for (const push of waitingCopies.splice(0)) push();
    return;
  }
  const top = layers.at(-1);
  if (!top) return;
  if (entryId() !== top.copyOf) {
    // A jump to another screen (the browser's long-press history): the navigation follows it.
    for (const layer of layers) layer.isCopyLost = true;
    return;
  }
  event.stopImmediatePropagation();
  layers.pop();
  if (top.onBack()) return;
  layers.push(top);
  pushCopy(top);
}

// Capturing listeners of the window run before the navigation's own. A copy that a reload left
// behind is stepped out of at start.
window.addEventListener('popstate', handlePopState, { capture: true });
if ((window.history.state as Record<string, unknown> | null)?.[COPY_MARK]) stepBackUnseen();

function openLayer(onBack: () => boolean): () => void {
  const layer: Layer = { onBack, copyOf: undefined, isCopyLost: false };
  let isOpen = true;
  // After the effects of this render: a screen that opened along with the layer (an alert
  // shown as the app moves to checkout) has its own entry first, and the copy is made of it.
  queueMicrotask(() =>
    afterOwnMoves(() => {
      if (!isOpen) return;
      pushCopy(layer);
      layers.push(layer);
    }),
  );
  return () => {
    isOpen = false;
    const at = layers.indexOf(layer);
    if (at < 0) return; // not pushed yet, or closed by back: no copy of it is left
    layers.splice(at, 1);
    if (!layer.isCopyLost && entryId() === layer.copyOf) stepBackUnseen();
  };
}

/**
 * While mounted, the browser's back asks `onBack` first, which closes the layer (true) or keeps
 * it open (false); a back it handles goes no further.
 */
export function useBackLayer(onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => openLayer(() => latest.current()), []);
}
