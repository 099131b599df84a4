import { fireEvent, render, screen } from '@testing-library/react-native';
import { GalleryFastScroller, type GalleryFastScrollerProps } from './GalleryFastScroller';

const TRACK_HEIGHT = 448;

function fakeList() {
  return { current: { scrollTo: jest.fn(), scrollToOffset: jest.fn() } };
}

function renderScroller(props: Partial<GalleryFastScrollerProps> = {}) {
  const scrollRef = fakeList();
  const all: GalleryFastScrollerProps = {
    scrollRef,
    scrollY: 500,
    contentHeight: 2500,
    containerHeight: 500,
    ...props,
  };
  const view = render(<GalleryFastScroller {...all} />);
  const thumb = () => screen.getByRole('adjustable', { name: 'तेज़ स्क्रॉल / Fast scroll' });
  const drawn = screen.queryByRole('adjustable');
  // The track measures itself; the thumb passes the event up to it.
  if (drawn) fireEvent(drawn, 'layout', { nativeEvent: { layout: { height: TRACK_HEIGHT } } });
  return {
    thumb,
    list: scrollRef.current,
    rerender: (changes: Partial<GalleryFastScrollerProps>) =>
      view.rerender(<GalleryFastScroller {...all} {...changes} />),
  };
}

/** A one-finger touch as the responder system reports it, `y` points below where it began. */
function touch(y: number, previousY: number, timestamp: number) {
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: y,
    currentTimeStamp: timestamp,
    previousPageX: 0,
    previousPageY: previousY,
    previousTimeStamp: timestamp - 1,
  };
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY: y }], changedTouches: [], pageY: y, timestamp },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timestamp,
      touchBank: [track],
    },
  };
}

function dragger(thumb: () => Parameters<typeof fireEvent>[0]) {
  let y = 0;
  let time = 1;
  return {
    grab: () => fireEvent(thumb(), 'responderGrant', touch(0, 0, time)),
    moveTo: (nextY: number) => {
      time += 1;
      fireEvent(thumb(), 'responderMove', touch(nextY, y, time));
      y = nextY;
    },
    lift: () => fireEvent(thumb(), 'responderRelease', touch(y, y, time + 1)),
  };
}

describe('GalleryFastScroller', () => {
  it('is drawn from 80 points of scroll range on', () => {
    const { rerender } = renderScroller({ contentHeight: 1070, containerHeight: 1000 });
    expect(screen.queryByRole('adjustable')).toBeNull();

    rerender({ contentHeight: 1080 });
    expect(screen.getByRole('adjustable')).toBeTruthy();
  });

  it('follows the list, and a drag moves the thumb and scrolls the list at once', () => {
    const { thumb, list, rerender } = renderScroller();
    const drag = dragger(thumb);
    expect(thumb()).toHaveStyle({ top: 100 });

    drag.grab();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(list.scrollTo).not.toHaveBeenCalled();

    drag.moveTo(100);
    expect(thumb()).toHaveStyle({ top: 200 });
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 1000, animated: false });
    expect(screen.getByText('50%')).toBeTruthy();

    drag.moveTo(1000);
    expect(thumb()).toHaveStyle({ top: 400 });
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 2000, animated: false });
    expect(screen.getByText('End')).toBeTruthy();

    drag.lift();
    rerender({ scrollY: 1500 });
    expect(screen.queryByText('End')).toBeNull();
    expect(thumb()).toHaveStyle({ top: 300 });
  });

  it('moves a virtual list by offset, with the range of the latest redraw', () => {
    const { thumb, list, rerender } = renderScroller({ isVirtualList: true, scrollY: 0 });
    const drag = dragger(thumb);

    drag.grab();
    rerender({ contentHeight: 4500 });
    drag.moveTo(100);

    expect(list.scrollToOffset).toHaveBeenLastCalledWith({ offset: 1000, animated: false });
    expect(list.scrollTo).not.toHaveBeenCalled();
    expect(screen.getByText('25%')).toBeTruthy();
  });
});
