/*
 * Pins the numbers that a tab's sections are laid out by. The table feeds a layout type, a tab
 * name and a width to sectionHeight; the second suite checks that sectionLayouts stacks such
 * heights into offsets without dropping or reordering a section.
 */
import { sectionHeight, sectionLayouts } from '../sectionHeights';

describe('sectionHeight', () => {
  // A banner grows with the width: 412 × 9/16 + 15 = 246.75 and 360 × 9/16 + 15 = 217.5. The tab
  // matters too: horizontalListSmallItem expects 151.25 on Home but 674.25 in liveTV, while banner
  // and portrait heights stay the same there.
  it.each([
    ['banner, 412 wide', 'banner', 'Home', 412, 246.75],
    ['banner, 360 wide', 'banner', 'Home', 360, 217.5],
    ['landscape row', 'horizontalListSmallItem', 'Home', 412, 151.25],
    ['live programme row', 'liveProgramItem', 'Home', 412, 151.25],
    ['medium landscape row', 'horizontalListMediumItem', 'movies', 412, 151.25],
    ['promo row', 'promoBanner', 'Home', 412, 151.25],
    ['portrait row', 'horizontalListBigItem', 'Home', 412, 223.667],
    ['landscape grid in liveTV', 'horizontalListSmallItem', 'liveTV', 412, 674.25],
    ['landscape grid in EG_Live', 'liveProgramItem', 'EG_Live', 412, 674.25],
    ['portrait strip in liveTV', 'horizontalListBigItem', 'liveTV', 412, 223.667],
    ['banner in liveTV', 'banner', 'liveTV', 412, 246.75],
    ['unknown layout type', 'gridOfThings', 'Home', 412, 0],
    ['no layout type', undefined, 'Home', 412, 0],
  ])('%s', (_name, layoutType, tabName, width, expected) => {
    expect(sectionHeight(layoutType, tabName, width)).toBeCloseTo(expected, 2);
  });
});

describe('sectionLayouts', () => {
  it('places each section below the sum of the sections above it', () => {
    const layouts = sectionLayouts(
      [
        { name: 'b', layoutType: 'banner' },
        { name: 'l', layoutType: 'horizontalListSmallItem' },
        { name: 'x', layoutType: 'unknown' },
        { name: 'p', layoutType: 'horizontalListBigItem' },
        { name: 'l2', layoutType: 'promoBanner' },
      ],
      'Home',
      412,
    );
    expect(layouts.map((l) => l.index)).toEqual([0, 1, 2, 3, 4]);
    // Running sum: 246.75 + 151.25 = 398. The unknown type adds 0, so the portrait row shares that
    // offset, and 398 + 223.667 = 621.667 places the last row.
    const offsets = [0, 246.75, 398, 398, 621.667];
    layouts.forEach((l, i) => expect(l.offset).toBeCloseTo(offsets[i], 2));
    const lengths = [246.75, 151.25, 0, 223.667, 151.25];
    layouts.forEach((l, i) => expect(l.length).toBeCloseTo(lengths[i], 2));
  });

  it('is empty for no sections', () => {
    expect(sectionLayouts([], 'Home', 412)).toEqual([]);
  });
});
