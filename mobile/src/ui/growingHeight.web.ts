import { useState } from 'react';
import type { TextInputContentSizeChangeEvent } from 'react-native';

/** The browser's text area keeps its rows: it is given the height its text needs. */
export function useGrowingHeight() {
  const [height, setHeight] = useState<number>();
  return {
    height,
    // The text area's scroll height, padding included; its two border lines come on top.
    onContentSizeChange: (event: TextInputContentSizeChangeEvent) =>
      setHeight(event.nativeEvent.contentSize.height + 2),
  };
}
