export const THUMB_HEIGHT = 48;

/** Below this much scrollable content the thumb is not drawn at all. */
export const MIN_SCROLL_RANGE = 80;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** How far the list can scroll. */
export function scrollRange(contentHeight: number, containerHeight: number): number {
  return Math.max(0, contentHeight - containerHeight);
}

/** How far the thumb can move; 1 until the track has been measured. */
export function thumbTravel(trackHeight: number): number {
  return Math.max(1, trackHeight - THUMB_HEIGHT);
}

export function isScrollerShown(range: number): boolean {
  return range >= MIN_SCROLL_RANGE;
}

/** Where the list stands, from 0 (top) to 1 (end). */
export function scrollRatio(scrollY: number, range: number): number {
  return range > 0 ? clamp(scrollY / range, 0, 1) : 0;
}

/** How far down the list is, in whole per cent, halves rounded up. */
export function positionPercent(ratio: number): number {
  return Math.round(ratio * 100);
}

export function positionLabel(ratio: number): string {
  const percent = positionPercent(ratio);
  if (percent <= 2) return 'Top';
  if (percent >= 98) return 'End';
  return `${percent}%`;
}

export interface DragTarget {
  thumbTop: number;
  ratio: number;
  scrollOffset: number;
}

/** Where a drag of `distance` points from `startTop` puts the thumb and the list. */
export function dragTarget(
  startTop: number,
  distance: number,
  travel: number,
  range: number,
): DragTarget {
  const thumbTop = clamp(startTop + distance, 0, travel);
  const ratio = travel > 0 ? thumbTop / travel : 0;
  return { thumbTop, ratio, scrollOffset: ratio * range };
}
