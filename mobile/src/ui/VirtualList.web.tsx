import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { VirtualListProps, VirtualListRenderItem } from './virtualListProps';

// FlatList's defaults.
const INITIAL_ROWS = 10;
const ROWS_PER_STEP = 10;
const WINDOW_SIZE = 21;
const END_THRESHOLD = 2;
/** The pause before each further step of rows, so that every step is a short task of its own. */
const STEP_PAUSE_MS = 50;
const SCROLL_EVENT_THROTTLE_MS = 50;

interface RowProps<Item> {
  item: Item;
  index: number;
  renderItem: VirtualListRenderItem<Item>;
  Separator: ComponentType | undefined;
}

/** One row, under a separator unless it is the first; drawn again only when its props change. */
const Row = memo(function Row<Item>({ item, index, renderItem, Separator }: RowProps<Item>) {
  return (
    <>
      {index > 0 && Separator && <Separator />}
      {renderItem({ item, index })}
    </>
  );
}) as <Item>(props: RowProps<Item>) => ReactElement;

/**
 * The web's list: a scroll view that draws its first few rows at once and more, a step at a time,
 * while the end of what is drawn is within `windowSize` views' reach, as FlatList does. Rows once
 * drawn stay: the app's lists hold at most a few hundred rows, which a browser scrolls as well
 * drawn as not, and rows that stay are there at once when scrolled back to.
 */
export function VirtualList<Item>({
  ref,
  data,
  renderItem,
  keyExtractor,
  ItemSeparatorComponent,
  ListHeaderComponent,
  ListEmptyComponent,
  initialNumToRender = INITIAL_ROWS,
  maxToRenderPerBatch = ROWS_PER_STEP,
  windowSize = WINDOW_SIZE,
  onEndReached,
  onEndReachedThreshold,
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEventThrottle = SCROLL_EVENT_THROTTLE_MS,
  ...scrollViewProps
}: VirtualListProps<Item>) {
  const scrollRef = useRef<ScrollView>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scrollRef.current?.scrollTo({ y: offset, animated: animated ?? true }),
    }),
    [],
  );

  const firstKey = data.length > 0 ? keyExtractor(data[0], 0) : undefined;
  const [growth, setGrowth] = useState({ firstKey, rows: initialNumToRender });
  // Data that no longer begins with the row drawn first is another list: it starts small again.
  const rowLimit = growth.firstKey === firstKey ? growth.rows : initialNumToRender;
  const drawnCount = Math.min(rowLimit, data.length);

  /** What the scroll view last told of its size, its content's and its offset. */
  const metrics = useRef({ viewHeight: 0, contentHeight: 0, offset: 0, rowsMeasured: 0 });
  /** This commit's list, for the handlers and the timer. */
  const latest = useRef({ data, firstKey, drawnCount });
  useLayoutEffect(() => {
    latest.current = { data, firstKey, drawnCount };
  });
  const endReachedFor = useRef<{ firstKey?: string; length: number } | null>(null);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (stepTimer.current !== null) clearTimeout(stepTimer.current);
    },
    [],
  );

  const distanceToEnd = () => {
    const { contentHeight, viewHeight, offset } = metrics.current;
    return contentHeight - viewHeight - offset;
  };
  const isNearDrawnEnd = () => {
    const { viewHeight } = metrics.current;
    return viewHeight > 0 && distanceToEnd() <= (viewHeight * (windowSize - 1)) / 2;
  };

  const drawNextStep = () => {
    stepTimer.current = null;
    const current = latest.current;
    if (current.drawnCount >= current.data.length || !isNearDrawnEnd()) return;
    setGrowth({ firstKey: current.firstKey, rows: current.drawnCount + maxToRenderPerBatch });
  };

  /** Draws more rows, or tells that the end is near, as the view and the list now stand. */
  const follow = () => {
    const current = latest.current;
    const { viewHeight, rowsMeasured } = metrics.current;
    if (viewHeight === 0) return;
    if (current.drawnCount < current.data.length) {
      if (isNearDrawnEnd() && stepTimer.current === null) {
        stepTimer.current = setTimeout(drawNextStep, STEP_PAUSE_MS);
      }
      return;
    }
    // The end is that of every row, measured with every row drawn, once for each list and length.
    const told = endReachedFor.current;
    if (!onEndReached || current.data.length === 0 || rowsMeasured !== current.drawnCount) return;
    if (told && told.firstKey === current.firstKey && told.length === current.data.length) return;
    const distanceFromEnd = distanceToEnd();
    if (distanceFromEnd > (onEndReachedThreshold ?? END_THRESHOLD) * viewHeight) return;
    endReachedFor.current = { firstKey: current.firstKey, length: current.data.length };
    onEndReached({ distanceFromEnd });
  };
  useEffect(follow);

  const handleLayout = (event: LayoutChangeEvent) => {
    metrics.current.viewHeight = event.nativeEvent.layout.height;
    onLayout?.(event);
    follow();
  };
  const handleContentSizeChange = (width: number, height: number) => {
    metrics.current.contentHeight = height;
    metrics.current.rowsMeasured = latest.current.drawnCount;
    onContentSizeChange?.(width, height);
    follow();
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
    follow();
  };

  return (
    <ScrollView
      ref={scrollRef}
      {...scrollViewProps}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSizeChange}
    >
      {ListHeaderComponent}
      {data.length === 0
        ? ListEmptyComponent
        : data
            .slice(0, drawnCount)
            .map((item, index) => (
              <Row
                key={keyExtractor(item, index)}
                item={item}
                index={index}
                renderItem={renderItem}
                Separator={ItemSeparatorComponent}
              />
            ))}
    </ScrollView>
  );
}
