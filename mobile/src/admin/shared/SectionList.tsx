import type { ReactElement } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { VirtualList } from '../../ui/VirtualList';
import type { VirtualListProps } from '../../ui/virtualListProps';
import { COLORS, SPACING } from '../../ui/theme';

type SectionListProps<Item> = Pick<
  VirtualListProps<Item>,
  'data' | 'keyExtractor' | 'renderItem' | 'ListEmptyComponent'
> & {
  /** The section's search and filters, scrolling with the list. */
  header: ReactElement;
  /** Asks for the next page when the end comes near. */
  onEndReached(): void;
  /** Pull to refresh, where the section has it: loads the first page again. */
  onRefresh?(): void;
};

/** A dashboard section that grows without end: a virtualised list of cards under its header. */
export function SectionList<Item>({ header, onRefresh, ...list }: SectionListProps<Item>) {
  return (
    <VirtualList
      {...list}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[COLORS.amber]}
            tintColor={COLORS.amber}
          />
        ) : undefined
      }
      ListHeaderComponent={<View style={styles.header}>{header}</View>}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: 120 },
  header: { gap: SPACING.md, marginBottom: SPACING.md },
  gap: { height: SPACING.md },
});
