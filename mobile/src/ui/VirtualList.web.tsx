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
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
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
/**
 * Rows drawn in place of the room move it down; Chromium's scroll anchoring could otherwise move
 * the view down with it, away from those rows.
 */
const NO_SCROLL_ANCHORING = { overflowAnchor: 'none' } as ViewStyle;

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
 *
 * Below the drawn rows it leaves room for the others, as tall as that many rows of the drawn ones'
 * average height, so that the scroll range, and the fast scroller over it, spans the whole list.
 * A view put inside that room (a fling, a drag of the thumb) has the rows up to it drawn at once.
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
  contentContainerStyle,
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
  // Data that no longer begins with the row drawn first is another list: it starts small again,
  // and at its top.
  const rowLimit = growth.firstKey === firstKey ? growth.rows : initialNumToRender;
  const drawnCount = Math.min(rowLimit, data.length);
  /** The drawn rows' average height, each with the separator above it; 0 until measured. */
  const [rowHeight, setRowHeight] = useState(0);
  const roomHeight = Math.round((data.length - drawnCount) * rowHeight);

  /**
   * What the scroll view last told of its size, its content's and its offset, and how many rows
   * and how much room that content held.
   */
  const metrics = useRef({
    viewHeight: 0,
    contentHeight: 0,
    offset: 0,
    rowsMeasured: 0,
    roomMeasured: 0,
  });
  /** This commit's list, for the handlers and the timer. */
  const latest = useRef({ data, firstKey, drawnCount, rowHeight, roomHeight });
  /** Set while the rows that replace the room are drawn under a view put at its very end. */
  const keepsToEnd = useRef(false);
  useLayoutEffect(() => {
    if (latest.current.firstKey !== firstKey) {
      keepsToEnd.current = false;
      metrics.current.offset = 0;
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    }
    latest.current = { data, firstKey, drawnCount, rowHeight, roomHeight };
  });
  const endReachedFor = useRef<{ firstKey?: string; length: number } | null>(null);
  const stepTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (stepTimer.current !== null) clearTimeout(stepTimer.current);
    },
    [],
  );

  const viewBottom = () => metrics.current.offset + metrics.current.viewHeight;
  const distanceToEnd = () => metrics.current.contentHeight - viewBottom();
  /** The end of the content above the room: the drawn rows and what is drawn after them. */
  const drawnEnd = () => metrics.current.contentHeight - metrics.current.roomMeasured;
  const isNearDrawnEnd = () => {
    const { viewHeight } = metrics.current;
    return viewHeight > 0 && drawnEnd() - viewBottom() <= (viewHeight * (windowSize - 1)) / 2;
  };
  const isViewInRoom = () => metrics.current.roomMeasured > 0 && viewBottom() > drawnEnd();

  /** Draws, in one step, the rows that the room stands for up to the view and a step beyond it. */
  const fillView = () => {
    const current = latest.current;
    const roomRowsInView = Math.ceil((viewBottom() - drawnEnd()) / current.rowHeight);
    const rows = Math.min(
      current.data.length,
      metrics.current.rowsMeasured + roomRowsInView + maxToRenderPerBatch,
    );
    if (rows <= current.drawnCount) return; // drawn already, not yet measured
    keepsToEnd.current = rows === current.data.length && distanceToEnd() <= 1;
    setGrowth({ firstKey: current.firstKey, rows });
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
      if (isViewInRoom()) fillView();
      else if (isNearDrawnEnd() && stepTimer.current === null) {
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
    const current = latest.current;
    Object.assign(metrics.current, {
      contentHeight: height,
      rowsMeasured: current.drawnCount,
      roomMeasured: current.roomHeight,
    });
    if (keepsToEnd.current && current.drawnCount === current.data.length) {
      // The rows may be taller than the room was: the view stays at the end it was put at.
      keepsToEnd.current = false;
      scrollRef.current?.scrollTo({ y: height - metrics.current.viewHeight, animated: false });
    }
    onContentSizeChange?.(width, height);
    follow();
  };
  const handleRowsLayout = (event: LayoutChangeEvent) => {
    const { drawnCount: rows, data: all } = latest.current;
    // Only while rows are undrawn is the separator above the first of them drawn, so that the
    // drawn rows' height is that of as many rows with their separators.
    if (rows === 0 || rows >= all.length) return;
    const measured = event.nativeEvent.layout.height / rows;
    setRowHeight((known) => (Math.abs(known - measured) < 0.5 ? known : measured));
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
      contentContainerStyle={[NO_SCROLL_ANCHORING, contentContainerStyle]}
    >
      {ListHeaderComponent}
      {data.length === 0 ? (
        ListEmptyComponent
      ) : (
        <View onLayout={handleRowsLayout}>
          {data.slice(0, drawnCount).map((item, index) => (
            <Row
              key={keyExtractor(item, index)}
              item={item}
              index={index}
              renderItem={renderItem}
              Separator={ItemSeparatorComponent}
            />
          ))}
          {drawnCount < data.length && ItemSeparatorComponent && <ItemSeparatorComponent />}
        </View>
      )}
      {roomHeight > 0 && <View style={{ height: roomHeight }} />}
    </ScrollView>
  );
}
