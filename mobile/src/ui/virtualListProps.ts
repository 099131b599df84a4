import type { ComponentType, ReactElement, ReactNode, Ref } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/** Draws one row of a list. */
export type VirtualListRenderItem<Item> = (row: {
  item: Item;
  index: number;
}) => ReactElement | null;

/** What the app's code calls on a list it holds. */
export type VirtualListHandle = Pick<FlatList, 'scrollToOffset'>;

/**
 * The part of FlatList's props that the app's lists use, which both the phone's list (FlatList)
 * and the web's own list draw the same.
 */
export type VirtualListProps<Item> = Pick<
  FlatListProps<Item>,
  | 'contentContainerStyle'
  | 'keyboardShouldPersistTaps'
  | 'refreshControl'
  | 'showsVerticalScrollIndicator'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'scrollEventThrottle'
> & {
  data: readonly Item[];
  renderItem: VirtualListRenderItem<Item>;
  keyExtractor: (item: Item, index: number) => string;
  /** Drawn between two rows, never before the first or after the last. */
  ItemSeparatorComponent?: ComponentType;
  ListHeaderComponent?: ReactElement;
  /** Drawn under the header while there are no rows. */
  ListEmptyComponent?: ReactElement | null;
  ref?: Ref<VirtualListHandle>;
};

export type VirtualListComponent = <Item>(props: VirtualListProps<Item>) => ReactNode;
