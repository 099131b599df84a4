import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/** How often an open dashboard asks again by itself. */
export const REFRESH_EVERY_MS = 30_000;

/**
 * Runs `refresh` every `everyMs` while the screen is shown (and `enabled`), and whenever the
 * app comes back to the front, so that what arrives meanwhile is seen without pulling.
 */
export function useAutoRefresh(refresh: () => void, enabled = true, everyMs = REFRESH_EVERY_MS) {
  const isFocused = useIsFocused();
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    if (!isFocused || !enabled) return undefined;
    const timer = setInterval(() => latest.current(), everyMs);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [isFocused, enabled, everyMs]);
}
