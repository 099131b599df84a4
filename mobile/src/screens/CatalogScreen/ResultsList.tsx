import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { Medicine } from '@dravoni/shop';
import { FastScrollList } from '../../ui/fastScroller';
import { SPACING } from '../../ui/theme';
import type { VirtualListRenderItem } from '../../ui/virtualListProps';
import { MedicineCard } from '../MedicineCard/MedicineCard';

interface ResultsListProps {
  results: Medicine[];
  showFastScroller: boolean;
  onBuyNow?: (medicine: Medicine) => void;
  onManageStock?: (medicine: Medicine) => void;
}

const keyOf = (medicine: Medicine) => String(medicine.id);

/** Up to a hundred medicine cards, virtualised; scrolling redraws this list, not the screen. */
export function ResultsList({
  results,
  showFastScroller,
  onBuyNow,
  onManageStock,
}: ResultsListProps) {
  const renderItem = useCallback<VirtualListRenderItem<Medicine>>(
    ({ item }) => (
      <MedicineCard medicine={item} onBuyNow={onBuyNow} onManageStock={onManageStock} />
    ),
    [onBuyNow, onManageStock],
  );

  return (
    <FastScrollList
      data={results}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      // Cards beyond the first screen come a few at a time, so that none of these steps keeps
      // a slow phone from answering a tap for long.
      maxToRenderPerBatch={3}
      windowSize={7}
      showFastScroller={showFastScroller}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.md, paddingBottom: 100 },
});
