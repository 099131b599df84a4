import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { Medicine } from '@dravoni/shop';
import { GalleryFastScroller, useFastScroller } from '../../ui/fastScroller';
import { SPACING } from '../../ui/theme';
import { MedicineCard } from '../MedicineCard/MedicineCard';

interface ResultsListProps {
  results: Medicine[];
  showFastScroller: boolean;
  onBuyNow?: (medicine: Medicine) => void;
  onManageStock?: (medicine: Medicine) => void;
}

const keyOf = (medicine: Medicine) => String(medicine.id);

function Gap() {
  return <View style={styles.gap} />;
}

/** Up to a hundred medicine cards, virtualised; scrolling redraws this list, not the screen. */
export function ResultsList({
  results,
  showFastScroller,
  onBuyNow,
  onManageStock,
}: ResultsListProps) {
  const scroller = useFastScroller<FlatList<Medicine>>();
  const renderItem = useCallback<ListRenderItem<Medicine>>(
    ({ item }) => (
      <MedicineCard medicine={item} onBuyNow={onBuyNow} onManageStock={onManageStock} />
    ),
    [onBuyNow, onManageStock],
  );

  return (
    <View style={styles.container}>
      <FlatList
        ref={scroller.scrollRef}
        data={results}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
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
  content: { padding: SPACING.md, paddingBottom: 100 },
  gap: { height: SPACING.md },
});
