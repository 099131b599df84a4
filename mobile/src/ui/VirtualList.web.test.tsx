import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { VirtualList } from './VirtualList.web';
import type { VirtualListProps } from './virtualListProps';

interface Medicine {
  id: string;
  name: string;
}

const VIEW_HEIGHT = 400;
const ROW_HEIGHT = 100;

function medicines(count: number, from = 'a'): Medicine[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${from}${index}`,
    name: `${from === 'a' ? 'Medicine' : 'Other'} ${index}`,
  }));
}

function Separator() {
  return <View testID="separator" />;
}

const drawnRows = () =>
  screen.queryAllByText(/^(Medicine|Other) \d+$/).map((row) => row.props.children);
const separators = () => screen.queryAllByTestId('separator').length;
const scrollView = () => screen.UNSAFE_getByType(ScrollView);

/** The view around the drawn rows: the nearest one over the first row that measures itself. */
function rowsView() {
  let view = screen.getByText(/^(Medicine|Other) 0$/);
  while (!view.props.onLayout) view = view.parent!;
  return view;
}

/** The height of the empty room drawn below the rows, 0 when there is none. */
function roomHeight() {
  const room = screen
    .UNSAFE_getAllByType(View)
    .find((view) => !view.props.children && StyleSheet.flatten(view.props.style)?.height);
  return room ? Number(StyleSheet.flatten(room.props.style).height) : 0;
}

function renderList(props: Partial<VirtualListProps<Medicine>>) {
  const all = (changes: Partial<VirtualListProps<Medicine>>): VirtualListProps<Medicine> => ({
    data: [],
    keyExtractor: (medicine) => medicine.id,
    renderItem: ({ item }) => <Text>{item.name}</Text>,
    ItemSeparatorComponent: Separator,
    ...props,
    ...changes,
  });
  const view = render(<VirtualList {...all({})} />);
  return {
    rerender: (changes: Partial<VirtualListProps<Medicine>>) =>
      view.rerender(<VirtualList {...all(changes)} />),
  };
}

/** What a browser reports once it has laid out the list: its view's height and its content's. */
function layOut() {
  fireEvent(scrollView(), 'layout', { nativeEvent: { layout: { height: VIEW_HEIGHT } } });
  measureContent();
}

/** Reports the rows' height, then the content's: the rows and the room below them. */
function measureContent(rowHeight = ROW_HEIGHT) {
  const rowsHeight = drawnRows().length * rowHeight;
  if (rowsHeight > 0) {
    fireEvent(rowsView(), 'layout', { nativeEvent: { layout: { height: rowsHeight } } });
  }
  fireEvent(scrollView(), 'contentSizeChange', 360, rowsHeight + roomHeight());
}

function scrollTo(offset: number) {
  fireEvent.scroll(scrollView(), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
}

/** The list's own moves of its view, from now on. */
function watchScrollTo() {
  // The test renderer's scroll views share one mock of it.
  return jest.spyOn(scrollView().instance, 'scrollTo').mockClear();
}

/** Lets the pending step of rows be drawn, as its pause ends. */
function drawPendingStep() {
  act(() => jest.runOnlyPendingTimers());
  measureContent();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web list', () => {
  it('draws a few rows first and more in steps while the end of the drawn rows is near the view', () => {
    // One view of rows ahead is drawn (windowSize 3), a step of 3 rows at a time.
    renderList({
      data: medicines(40),
      initialNumToRender: 4,
      maxToRenderPerBatch: 3,
      windowSize: 3,
    });
    expect(drawnRows()).toEqual(['Medicine 0', 'Medicine 1', 'Medicine 2', 'Medicine 3']);
    // One between each two rows, and the one above the first row not drawn yet.
    expect(separators()).toBe(4);

    layOut(); // 4 rows fill the view: the end is near
    drawPendingStep();
    expect(drawnRows()).toHaveLength(7);
    drawPendingStep(); // 300 px beyond the view, within reach still
    expect(drawnRows()).toHaveLength(10);
    drawPendingStep(); // 600 px beyond: no further step
    expect(drawnRows()).toHaveLength(10);
    expect(separators()).toBe(10);

    scrollTo(250);
    drawPendingStep();
    expect(drawnRows()).toHaveLength(13);
    expect(drawnRows().slice(-1)).toEqual(['Medicine 12']);
    expect(separators()).toBe(13);
  });

  it('leaves room below the drawn rows for the others, and draws those up to a view put in it at once', () => {
    const onEndReached = jest.fn();
    renderList({
      data: medicines(40),
      initialNumToRender: 4,
      maxToRenderPerBatch: 3,
      onEndReached,
    });
    expect(roomHeight()).toBe(0); // nothing measured yet
    layOut();
    expect(roomHeight()).toBe(36 * ROW_HEIGHT);

    scrollTo(2000); // a drag of the fast scroller: the view shows what rows 20 to 23 will fill
    const drawn = drawnRows();
    expect(drawn).toEqual(expect.arrayContaining(['Medicine 20', 'Medicine 23']));
    expect(drawn).not.toContain('Medicine 39');
    measureContent();
    expect(roomHeight()).toBe((40 - drawn.length) * ROW_HEIGHT);

    scrollTo(3000); // 600 px from the room's end, within 2 views of it: not the list's end
    measureContent();
    expect(drawnRows()).toContain('Medicine 33');
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('draws every row for a view put at the end of the room, keeps the view at the end, and tells it then', () => {
    const onEndReached = jest.fn();
    renderList({ data: medicines(40), initialNumToRender: 4, onEndReached });
    layOut();
    const scrollToPosition = watchScrollTo();
    scrollTo(4000 - VIEW_HEIGHT);
    expect(drawnRows()).toHaveLength(40);
    expect(separators()).toBe(39);
    expect(onEndReached).not.toHaveBeenCalled(); // the end is near, but not measured with the rows

    measureContent(110); // the rows are taller than the room was
    expect(roomHeight()).toBe(0);
    expect(scrollToPosition).toHaveBeenCalledWith({ y: 4400 - VIEW_HEIGHT, animated: false });
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('starts again from the first few rows when given another list, and keeps its rows when its list grows', () => {
    const { rerender } = renderList({
      data: medicines(10),
      initialNumToRender: 4,
      maxToRenderPerBatch: 4,
    });
    layOut();
    drawPendingStep();
    expect(drawnRows()).toHaveLength(8);

    const scrollToPosition = watchScrollTo();
    scrollTo(300);
    rerender({ data: medicines(20) });
    expect(drawnRows()).toHaveLength(8);
    expect(scrollToPosition).not.toHaveBeenCalled();
    rerender({ data: medicines(20, 'b') });
    expect(drawnRows()).toEqual(['Other 0', 'Other 1', 'Other 2', 'Other 3']);
    expect(scrollToPosition).toHaveBeenCalledWith({ y: 0, animated: false });
  });

  it('tells that the end is near once for each length of the list, when all rows are drawn', () => {
    const onEndReached = jest.fn();
    const { rerender } = renderList({
      data: medicines(10),
      initialNumToRender: 10,
      maxToRenderPerBatch: 10,
      onEndReached,
      onEndReachedThreshold: 0.5,
    });
    layOut(); // 1000 px of rows in a 400 px view
    scrollTo(350); // 250 px from the end: farther than half the view
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(450);
    scrollTo(500);
    scrollTo(420);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenCalledWith({ distanceFromEnd: 150 });

    // The next page: its rows are drawn first, then the end is told again only when it is near.
    rerender({ data: medicines(20) });
    drawPendingStep();
    expect(drawnRows()).toHaveLength(20);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(1500);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('tells that the end is near when the rows are shorter than the view, again for another list', () => {
    const onEndReached = jest.fn();
    const { rerender } = renderList({ data: medicines(3), onEndReached });
    expect(onEndReached).not.toHaveBeenCalled(); // not laid out yet
    layOut();
    layOut();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(onEndReached).toHaveBeenCalledWith({ distanceFromEnd: -100 });

    rerender({ data: medicines(3, 'b') });
    measureContent();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('draws the header over the rows, and over the empty note when there are none', () => {
    const header = <Text>Search</Text>;
    const { rerender } = renderList({
      data: medicines(2),
      ListHeaderComponent: header,
      ListEmptyComponent: <Text>Nothing found</Text>,
    });
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(drawnRows()).toEqual(['Medicine 0', 'Medicine 1']);
    expect(screen.queryByText('Nothing found')).toBeNull();

    rerender({ data: [] });
    expect(screen.getByText('Search')).toBeOnTheScreen();
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
    expect(separators()).toBe(0);
  });
});
