import {
  dragTarget,
  isScrollerShown,
  positionLabel,
  scrollRange,
  scrollRatio,
  thumbTravel,
} from './geometry';

describe('fast scroller geometry', () => {
  it.each<[number, number, boolean]>([
    [1070, 1000, false],
    [1080, 1000, true],
    [500, 1000, false],
    [0, 0, false],
  ])('content %d over a view of %d: shown %s', (content, container, shown) => {
    expect(isScrollerShown(scrollRange(content, container))).toBe(shown);
  });

  it.each<[string, number, number, number, number]>([
    ['scrolled to 500 of 2000 on a 448 track', 448, 500, 2000, 100],
    ['at the top', 448, 0, 2000, 0],
    ['at the end', 448, 2000, 2000, 400],
    ['past the end, as an overscroll reports', 448, 2300, 2000, 400],
    ['above the top', 448, -40, 2000, 0],
    ['with nothing to scroll', 448, 100, 0, 0],
    ['before the track is measured', 0, 1000, 2000, 0.5],
  ])('thumb top %s', (_case, trackHeight, scrollY, range, top) => {
    expect(scrollRatio(scrollY, range) * thumbTravel(trackHeight)).toBe(top);
  });

  it.each<[string, number, number]>([
    ['100 down from 100', 100, 200],
    ['1000 down from 100, stopped at the end', 1000, 400],
    ['500 up from 100, stopped at the top', -500, 0],
    ['not at all', 0, 100],
  ])('a drag of %s', (_case, distance, thumbTop) => {
    expect(dragTarget(100, distance, 400, 2000)).toEqual({
      thumbTop,
      ratio: thumbTop / 400,
      scrollOffset: (thumbTop / 400) * 2000,
    });
  });

  it.each<[number, string]>([
    [0, 'Top'],
    [0.02, 'Top'],
    [0.024, 'Top'],
    [0.025, '3%'],
    [0.37, '37%'],
    [0.5, '50%'],
    [0.974, '97%'],
    [0.975, 'End'],
    [0.98, 'End'],
    [1, 'End'],
  ])('labels the ratio %d as %s', (ratio, label) => {
    expect(positionLabel(ratio)).toBe(label);
  });
});
