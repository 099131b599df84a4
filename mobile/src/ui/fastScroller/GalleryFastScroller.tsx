import { useEffect, useRef, useState, type RefObject } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Ionicons } from '../icons/Ionicons';
import { COLORS } from '../theme';
import {
  THUMB_HEIGHT,
  dragTarget,
  isScrollerShown,
  positionLabel,
  positionPercent,
  scrollRange,
  scrollRatio,
  thumbTravel,
} from './geometry';
import type { ScrollableList } from './useFastScroller';

export interface GalleryFastScrollerProps {
  scrollRef: RefObject<ScrollableList | null>;
  scrollY: number;
  contentHeight: number;
  containerHeight: number;
  /** A virtualised list moves by scroll-to-offset, a plain scroll view by scroll-to-position. */
  isVirtualList?: boolean;
}

/** A draggable thumb over the right edge of a long list; dragging it scrolls the list there. */
export function GalleryFastScroller({
  scrollRef,
  scrollY,
  contentHeight,
  containerHeight,
  isVirtualList = false,
}: GalleryFastScrollerProps) {
  const [trackHeight, setTrackHeight] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const [dragRatio, setDragRatio] = useState(0);

  const range = scrollRange(contentHeight, containerHeight);
  const travel = thumbTravel(trackHeight);
  const ratio = isDragging ? dragRatio : scrollRatio(scrollY, range);
  const thumbTop = ratio * travel;

  // The touch handlers are created once and read the latest geometry from here.
  const latest = useRef({ range, travel, thumbTop, isVirtualList, scrollRef });
  useEffect(() => {
    latest.current = { range, travel, thumbTop, isVirtualList, scrollRef };
  });
  const dragStartTop = useRef(0);

  const [panResponder] = useState(() => {
    const endDrag = () => setDragging(false);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: () => {
        dragStartTop.current = latest.current.thumbTop;
        setDragRatio(latest.current.thumbTop / latest.current.travel);
        setDragging(true);
      },
      onPanResponderMove: (_event, gesture) => {
        const current = latest.current;
        const target = dragTarget(dragStartTop.current, gesture.dy, current.travel, current.range);
        setDragRatio(target.ratio);
        const list = current.scrollRef.current;
        if (current.isVirtualList) {
          list?.scrollToOffset?.({ offset: target.scrollOffset, animated: false });
        } else {
          list?.scrollTo?.({ y: target.scrollOffset, animated: false });
        }
      },
      onPanResponderRelease: endDrag,
      onPanResponderTerminate: endDrag,
    });
  });

  if (!isScrollerShown(range)) return null;

  const label = positionLabel(ratio);
  const handleTrackLayout = (event: LayoutChangeEvent) =>
    setTrackHeight(event.nativeEvent.layout.height);

  return (
    <View style={styles.track} pointerEvents="box-none" onLayout={handleTrackLayout}>
      {isDragging && <View style={styles.rail} pointerEvents="none" />}
      {isDragging && (
        <View style={[styles.tooltip, { top: thumbTop + 12 }]} pointerEvents="none">
          <Text style={styles.tooltipText}>{label}</Text>
        </View>
      )}
      <View
        {...panResponder.panHandlers}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="तेज़ स्क्रॉल / Fast scroll"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={positionPercent(ratio)}
        aria-valuetext={label}
        style={[styles.thumb, { top: thumbTop }, isDragging && styles.thumbDragging]}
      >
        <Ionicons name="swap-vertical" size={16} color={COLORS.white} />
      </View>
    </View>
  );
}

/** Room on the right of a list under the thumb, so that it covers no card's edge. */
export const SCROLLER_ROOM = { paddingRight: 36 } as const;

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    right: 2,
    top: 12,
    bottom: 84,
    width: 36,
    zIndex: 10,
    elevation: 10,
  },
  rail: {
    position: 'absolute',
    right: 13,
    top: 4,
    bottom: 4,
    width: 4,
    borderRadius: 2,
    backgroundColor: COLORS.greenFaint,
  },
  thumb: {
    position: 'absolute',
    right: 0,
    width: 28,
    height: THUMB_HEIGHT,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
    borderWidth: 2,
    borderColor: COLORS.white,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    // A mouse dragging the thumb in a browser would otherwise select the cards' text.
    userSelect: 'none',
  },
  thumbDragging: {
    backgroundColor: COLORS.greenBright,
    transform: [{ scale: 1.1 }],
  },
  tooltip: {
    position: 'absolute',
    right: 36,
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: COLORS.greenDark,
  },
  tooltipText: {
    color: COLORS.white,
    fontSize: 12,
    fontWeight: '700',
  },
});
