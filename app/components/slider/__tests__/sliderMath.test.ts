/*
 * Checks the strip arithmetic without rendering: the automatic step, the rounding of an offset to
 * a page, and the correction after a swipe. The tables list inputs first and expected results
 * after them, mostly for three slides, with one slide and none as edge cases.
 */
import { autoStep, pageAt, slideForPage, swipeEnd } from '../sliderMath';

describe('autoStep', () => {
  // With one slide, 0 is already the last index, so the step jumps to page 0 and the next one
  // moves to page 1. With no slides nothing moves, though the index still counts up.
  it.each([
    // visibleIndex, N, next index, moves, restart
    [0, 3, 1, [{ page: 4, animated: true }], false],
    [1, 3, 2, [{ page: 5, animated: true }], false],
    [2, 3, -1, [{ page: 2, animated: false }], true],
    [-1, 3, 0, [{ page: 3, animated: true }], false],
    [0, 1, -1, [{ page: 0, animated: false }], true],
    [-1, 1, 0, [{ page: 1, animated: true }], false],
    [0, 0, 1, [], false],
    [1, 0, 2, [], false],
  ])('from %p with %p slides goes to %p', (from, count, index, moves, restart) => {
    expect(autoStep(from, count)).toEqual({ visibleIndex: index, moves, restartTimer: restart });
  });

  it('with three slides shows 0, 1, 2, 2 unlit, then 0 one page forward', () => {
    const seen: [number, number][] = [];
    let index = 0;
    let page = 3;
    for (let step = 0; step < 4; step++) {
      const result = autoStep(index, 3);
      index = result.visibleIndex;
      // A step without moves leaves the strip on its current page.
      page = result.moves[result.moves.length - 1]?.page ?? page;
      seen.push([index, slideForPage(page, 3)]);
    }
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
      [-1, 2],
      [0, 0],
    ]);
  });
});

describe('pageAt', () => {
  // Half a page rounds up: 200 / 400 + 0.5 is 1, while 199 gives 0.9975 and stays on page 0. A
  // width of 0 yields page 0 instead of a division by zero.
  it.each([
    [0, 400, 0],
    [199, 400, 0],
    [200, 400, 1],
    [1000, 400, 3],
    [1199.9, 400, 3],
    [50, 0, 0],
  ])('offset %p at width %p is page %p', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });
});

describe('swipeEnd', () => {
  const W = 400;
  // A single slide is both first and last, so both corrections apply in order and the strip ends
  // on page 0.
  it.each([
    // page the swipe ended on, N, index, moves
    [0, 3, 0, [{ page: 3, animated: true }]],
    [1, 3, 1, []],
    [2, 3, 2, [{ page: 2, animated: true }]],
    [3, 3, 0, [{ page: 3, animated: true }]],
    [4, 3, 1, []],
    [5, 3, 2, [{ page: 2, animated: true }]],
    [
      0,
      1,
      0,
      [
        { page: 1, animated: true },
        { page: 0, animated: true },
      ],
    ],
  ])('ending on page %p of %p slides lights %p', (page, count, index, moves) => {
    expect(swipeEnd(page * W + 10, W, count)).toEqual({ visibleIndex: index, moves, restartTimer: false });
  });
});
