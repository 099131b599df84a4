import { StyleSheet, View } from 'react-native';
import { VirtualList } from '../VirtualList';
import type { VirtualListHandle, VirtualListProps } from '../virtualListProps';
import { SPACING } from '../theme';
import { GalleryFastScroller, SCROLLER_ROOM } from './GalleryFastScroller';
import { useFastScroller } from './useFastScroller';

type FastScrollListProps<Item> = Omit<
  VirtualListProps<Item>,
  | 'ItemSeparatorComponent'
  | 'onScroll'
  | 'onContentSizeChange'
  | 'onLayout'
  | 'scrollEventThrottle'
  | 'ref'
> & {
  showFastScroller: boolean;
};

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A virtualised list of cards a gap apart, with the fast scroller over it; scrolling redraws this
 * list, not the screen around it.
 */
export function FastScrollList<Item>({
  showFastScroller,
  contentContainerStyle,
  ...list
}: FastScrollListProps<Item>) {
  const scroller = useFastScroller<VirtualListHandle>();
  return (
    <View style={styles.container}>
      <VirtualList
        ref={scroller.scrollRef}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[contentContainerStyle, showFastScroller && SCROLLER_ROOM]}
        {...list}
        {...scroller.scrollHandlers}
      />
      {showFastScroller && (
        <GalleryFastScroller
          scrollRef={scroller.scrollRef}
          scrollY={scroller.scrollY}
          contentHeight={scroller.contentHeight}
          containerHeight={scroller.containerHeight}
          isVirtualList
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  gap: { height: SPACING.md },
});
