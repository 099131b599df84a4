import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GalleryFastScroller, SCROLLER_ROOM } from './GalleryFastScroller';
import { useFastScroller } from './useFastScroller';

interface FastScrollPageProps {
  showFastScroller: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A scrolling page with the fast scroller over it; scrolling redraws this page, not its content. */
export function FastScrollPage({
  showFastScroller,
  contentContainerStyle,
  children,
}: FastScrollPageProps) {
  const scroller = useFastScroller();
  return (
    <View style={styles.container}>
      <ScrollView
        ref={scroller.scrollRef}
        contentContainerStyle={[contentContainerStyle, showFastScroller && SCROLLER_ROOM]}
        showsVerticalScrollIndicator={false}
        {...scroller.scrollHandlers}
      >
        {children}
      </ScrollView>
      {showFastScroller && (
        <GalleryFastScroller
          scrollRef={scroller.scrollRef}
          scrollY={scroller.scrollY}
          contentHeight={scroller.contentHeight}
          containerHeight={scroller.containerHeight}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
