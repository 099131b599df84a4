import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';
import { SPACING } from '../../ui/theme';

type SectionListProps<Item> = Pick<
  FlatListProps<Item>,
  'data' | 'keyExtractor' | 'renderItem' | 'ListEmptyComponent' | 'refreshControl'
> & {
  /** The section's search and filters, scrolling with the list. */
  header: ReactElement;
  /** Asks for the next page when the end comes near. */
  onEndReached(): void;
};

/** A dashboard section that grows without end: a virtualised list of cards under its header. */
export function SectionList<Item>({ header, ...list }: SectionListProps<Item>) {
  return (
    <FlatList
      {...list}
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
