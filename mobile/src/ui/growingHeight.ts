import type { TextInputContentSizeChangeEvent } from 'react-native';

interface GrowingHeight {
  height?: number;
  onContentSizeChange?: (event: TextInputContentSizeChangeEvent) => void;
}

/** A phone's multi-line field grows with its text by itself. */
export function useGrowingHeight(): GrowingHeight {
  return {};
}
