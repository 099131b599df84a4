/** How a picture is drawn in its frame: enlarged by `scale`, moved by `x`, `y` points. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

export const UNZOOMED: ZoomView = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 5;
/** What a double tap or the zoom button enlarges by. */
export const ZOOM_STEP = 2.5;

// `+ 0` turns a negative zero into zero.
const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) + 0;

/**
 * The view kept inside its frame: between the whole picture and five times it, and moved no
 * further than the enlarged picture reaches beyond the frame on each side.
 */
export function keptInFrame(view: ZoomView, frame: FrameSize): ZoomView {
  const scale = Math.min(MAX_SCALE, Math.max(1, view.scale));
  return {
    scale,
    x: within(view.x, ((scale - 1) * frame.width) / 2),
    y: within(view.y, ((scale - 1) * frame.height) / 2),
  };
}

/** Two fingers moved from `startDistance` apart to `distance` apart, since the view was `start`. */
export function pinched(
  start: ZoomView,
  startDistance: number,
  distance: number,
  frame: FrameSize,
): ZoomView {
  if (startDistance <= 0) return start;
  const ratio = distance / startDistance;
  return keptInFrame({ scale: start.scale * ratio, x: start.x * ratio, y: start.y * ratio }, frame);
}

/** One finger dragged the enlarged picture by `dx`, `dy` since the view was `start`. */
export function dragged(start: ZoomView, dx: number, dy: number, frame: FrameSize): ZoomView {
  return keptInFrame({ ...start, x: start.x + dx, y: start.y + dy }, frame);
}

/** Enlarged or reduced by `factor` about the frame's centre. */
export function zoomedBy(view: ZoomView, factor: number, frame: FrameSize): ZoomView {
  return keptInFrame({ scale: view.scale * factor, x: view.x * factor, y: view.y * factor }, frame);
}

/** A double tap: the whole picture enlarged, or an enlarged one shown whole again. */
export function toggled(view: ZoomView, frame: FrameSize): ZoomView {
  return view.scale > 1 ? UNZOOMED : zoomedBy(UNZOOMED, ZOOM_STEP, frame);
}

/** The distance between the first two of the touches. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
