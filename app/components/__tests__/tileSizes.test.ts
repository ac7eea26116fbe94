/*
 * Pins down the sizes that tiles, grids and the banner take across window widths from phone to
 * desktop. The strip tests first check rules that hold at every width, then exact counts; the rest
 * compare plain inputs with worked results. All the functions are called with numbers or arrays
 * alone, so no rendering or set-up is needed and the order of tests is free.
 */
import { bannerSize, classTile, columnsThatFit, gridRows, stripFit, tileSize } from '../tileSizes';

const WIDTHS = [360, 412, 673, 820, 1180, 1280, 1920];

describe('strip tiles', () => {
  it.each(WIDTHS.flatMap((w) => [[w, 'landscape'] as const, [w, 'potrait'] as const]))(
    'a %p-wide window holds whole %s tiles near its class size',
    (width, kind) => {
      const { tile, cell, perScreen } = stripFit(kind, width);
      expect(Number.isInteger(perScreen)).toBe(true);
      expect(perScreen * cell).toBeCloseTo(width, 6);
      // The 10 is the gap inside each cell. At 412 wide, three landscape cells take 137.33 each
      // and leave a 127.33 tile, about 14% under the class width of 148.
      expect(tile.width).toBeCloseTo(cell - 10, 6);
      const wanted = classTile(kind, width).width;
      expect(Math.abs(tile.width - wanted) / wanted).toBeLessThan(0.25);
    },
  );

  it.each([
    // width, landscape tiles across, portrait tiles across
    [360, 2, 3],
    [412, 3, 3],
    [820, 4, 5],
    [1280, 6, 7],
    [1920, 9, 10],
  ])('at %p: %p landscape and %p portrait tiles', (width, landscape, potrait) => {
    expect(stripFit('landscape', width).perScreen).toBe(landscape);
    expect(stripFit('potrait', width).perScreen).toBe(potrait);
  });

  it('grows the tiles modestly with the width class', () => {
    expect(classTile('landscape', 412).width).toBe(148);
    expect(classTile('landscape', 820).width).toBe(178);
    expect(classTile('landscape', 1280).width).toBe(200);
    expect(classTile('potrait', 412)).toEqual(tileSize('potrait', 128));
  });

  it('keeps the pictures at 16:9 and 3:4', () => {
    // A landscape tile is 20 taller than its picture (160 × 9 / 16 = 90, then 110); a portrait
    // tile is all picture.
    expect(tileSize('landscape', 160)).toEqual({ width: 160, imageHeight: 90, height: 110 });
    expect(tileSize('potrait', 120)).toEqual({ width: 120, imageHeight: 160, height: 160 });
  });
});

describe('grids', () => {
  it.each([
    [412, 168, 2, 2],
    [1280, 168, 2, 7],
    [100, 168, 2, 2],
    [399, 400, 1, 1],
    [1280, 400, 1, 3],
  ])('%p wide in cells of %p (at least %p): %p columns', (width, cell, least, columns) => {
    // Whole cells only: 1280 / 168 = 7.6 gives 7. Where fewer fit than the least, the least wins:
    // 100 / 168 gives 0, raised to 2.
    expect(columnsThatFit(width, cell, least)).toBe(columns);
  });

  it('cuts a list into rows and keeps where each row starts', () => {
    expect(gridRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([
      { first: 0, cells: ['a', 'b'] },
      { first: 2, cells: ['c', 'd'] },
      { first: 4, cells: ['e'] },
    ]);
    expect(gridRows([], 3)).toEqual([]);
  });
});

describe('the banner', () => {
  it.each([
    // window, slide drawn
    [412, 915, 412, 231.75],
    [820, 1180, 820, 461.25],
    // Capped to 38% of the height on wide windows, centred at 16:9.
    [1280, 800, 540, 303.75],
    [1920, 1080, 730, 410.625],
    [1180, 820, 554, 311.625],
  ])('in a %p × %p window is %p × %p', (w, h, width, height) => {
    // The capped width is rounded and the height then follows from it: 38% of 800 is 304, 304 × 16
    // / 9 = 540.4, so 540 × 303.75. The 820 × 1180 window stays uncapped though 461.25 exceeds 38%
    // of its height.
    expect(bannerSize(w, h)).toEqual({ width, height });
  });

  it('is as wide as the window when nothing caps it', () => {
    expect(bannerSize(1280, Infinity)).toEqual({ width: 1280, height: 720 });
  });
});
