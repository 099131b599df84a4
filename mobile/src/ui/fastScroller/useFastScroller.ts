import { useMemo, useRef, useState, type RefObject } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

/** What the thumb needs of a list: a plain scroll view or a virtualised list. */
export interface ScrollableList {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
}

export interface FastScrollerState<List extends ScrollableList = ScrollView> {
  scrollRef: RefObject<List | null>;
  scrollY: number;
  contentHeight: number;
  containerHeight: number;
  /** Spread onto the list. */
  scrollHandlers: {
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
    onContentSizeChange(width: number, height: number): void;
    onLayout(event: LayoutChangeEvent): void;
    scrollEventThrottle: number;
  };
}

/**
 * Follows one list's scroll offset and sizes for a `GalleryFastScroller` drawn over it. `List` is
 * the list's component type: a `ScrollView` by default, or a `FlatList` (then draw the thumb with
 * `isVirtualList`).
 */
export function useFastScroller<
  List extends ScrollableList = ScrollView,
>(): FastScrollerState<List> {
  const scrollRef = useRef<List | null>(null);
  const [scrollY, setScrollY] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [containerHeight, setContainerHeight] = useState(0);

  const scrollHandlers = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        setScrollY(event.nativeEvent.contentOffset.y),
      onContentSizeChange: (_width: number, height: number) => setContentHeight(height),
      onLayout: (event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height),
      scrollEventThrottle: 16,
    }),
    [],
  );

  return { scrollRef, scrollY, contentHeight, containerHeight, scrollHandlers };
}
