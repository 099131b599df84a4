/**
 * On a phone the system back action reaches an open sheet or dialog through its modal's
 * `onRequestClose` (backLayers.web.ts: the browser's back button).
 */
export function useBackLayer(_onBack: () => boolean): void {}
