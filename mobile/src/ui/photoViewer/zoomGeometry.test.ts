import {
  dragged,
  keptInFrame,
  MAX_SCALE,
  pinched,
  toggled,
  touchDistance,
  UNZOOMED,
  zoomedBy,
  type ZoomView,
} from './zoomGeometry';

const FRAME = { width: 400, height: 600 };
const view = (scale: number, x = 0, y = 0): ZoomView => ({ scale, x, y });

describe('the zoom of a photo', () => {
  it.each([
    ['whole picture stays put', view(1, 30, -30), view(1)],
    ['below whole is whole', view(0.4, 10, 10), view(1)],
    ['beyond five times is five times', view(9), view(MAX_SCALE)],
    // Twice as large: 400 points wider, so up to 200 to each side; 300 up and down.
    ['moved within the enlarged picture', view(2, 180, -280), view(2, 180, -280)],
    ['moved past its edges stops at them', view(2, 500, -900), view(2, 200, -300)],
  ])('%s', (_case, asked, kept) => {
    expect(keptInFrame(asked, FRAME)).toEqual(kept);
  });

  it.each([
    ['fingers twice as far apart double it', view(1), 100, 200, view(2)],
    ['fingers closer make it smaller, never below whole', view(2), 200, 50, view(1)],
    [
      'the moved picture keeps its place under the fingers',
      view(2, 40, 20),
      100,
      150,
      view(3, 60, 30),
    ],
    ['a pinch that started with no distance changes nothing', view(2, 10), 0, 90, view(2, 10)],
  ])('pinch: %s', (_case, start, from, to, expected) => {
    expect(pinched(start, from, to, FRAME)).toEqual(expected);
  });

  it.each([
    ['drags an enlarged picture', view(2), 30, -40, view(2, 30, -40)],
    ['a whole picture does not move', view(1), 30, -40, view(1)],
  ])('drag: %s', (_case, start, dx, dy, expected) => {
    expect(dragged(start, dx, dy, FRAME)).toEqual(expected);
  });

  it('a double tap enlarges the whole picture and shows an enlarged one whole', () => {
    expect(toggled(UNZOOMED, FRAME)).toEqual(view(2.5));
    expect(toggled(view(4, 100, 100), FRAME)).toEqual(UNZOOMED);
    expect(zoomedBy(view(2.5), 1 / 2.5, FRAME)).toEqual(UNZOOMED);
  });

  it('measures between the first two fingers only', () => {
    expect(touchDistance([{ pageX: 0, pageY: 0 }])).toBe(0);
    expect(
      touchDistance([
        { pageX: 10, pageY: 10 },
        { pageX: 40, pageY: 50 },
        { pageX: 900, pageY: 900 },
      ]),
    ).toBe(50);
  });
});
