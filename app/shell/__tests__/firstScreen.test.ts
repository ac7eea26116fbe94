/*
 * Checks which sections firstScreenSections names for a tab, given its section list, the tab list,
 * whether there are titles to resume, and the window size. The expected row counts are computed
 * from sectionHeight and LIST_TOP, the same measures the app uses, so they follow when a height
 * changes.
 */
import { GLOBALS } from '../../config/GLOBALS';
import { sectionHeight } from '../../components/sectionHeights';
import { firstScreenSections, LIST_TOP } from '../firstScreen';

const PHONE = { width: 412, height: 915 };
const TABS = [{ name: 'shows' }, { name: 'home', title: 'Home' }, { name: 'movies', title: 'Movies' }];
const banner = { name: 'banner', layoutType: GLOBALS.SLIDER };
const row = (name: string, layoutType = GLOBALS.ROW_LANDSCAPE) => ({ name, title: name, layoutType });
/**
 * Names count from one: rows(3) gives r1, r2 and r3. Twelve are passed in the window tests so that
 * the window, not the list, sets the limit.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(`r${i + 1}`));

// A landscape row's height at the phone's width, and the banner's.
const ROW = sectionHeight(GLOBALS.ROW_LANDSCAPE, 'movies', PHONE.width);
const BANNER = sectionHeight(GLOBALS.SLIDER, 'movies', PHONE.width, undefined, PHONE.height);
// Rows whose top (8 below where each row's place begins) is above the window's bottom.
const fit = (above: number) => Math.ceil((PHONE.height - LIST_TOP - above - 8) / ROW);

// The expected count rounds up because a row that starts inside the window counts even when its
// end is cut off: room for 3.2 rows means 4 are asked for.
describe('the sections a tab asks for as its list is first drawn', () => {
  it.each([
    [
      'a tab below its banner',
      'movies',
      [banner, ...rows(12)],
      false,
      ['banner', ...rows(fit(BANNER)).map((r) => r.name)],
    ],
    [
      'the home tab, nothing to resume',
      'home',
      [banner, ...rows(12)],
      false,
      ['banner', ...rows(fit(BANNER)).map((r) => r.name)],
    ],
    [
      'the home tab with titles to resume: its row moves the rest down',
      'home',
      [banner, ...rows(12)],
      true,
      ['banner', ...rows(fit(BANNER + ROW)).map((r) => r.name)],
    ],
    [
      'another tab never has that row',
      'movies',
      [banner, ...rows(12)],
      true,
      ['banner', ...rows(fit(BANNER)).map((r) => r.name)],
    ],
    [
      'layouts the app does not draw ask for nothing',
      'movies',
      [row('odd', 'GRID_9'), row('r1')],
      false,
      ['r1'],
    ],
    [
      'a section listed twice is asked for once',
      'movies',
      [row('r1'), row('r1'), row('r2')],
      false,
      ['r1', 'r2'],
    ],
    ['no sections, nothing', 'home', [], true, []],
  ])('%s', (_name, tab, sections, resumeShown, expected) => {
    expect(firstScreenSections(sections, tab, TABS, resumeShown, PHONE)).toEqual(expected);
  });

  it('a shorter window asks for fewer rows', () => {
    const sections = [banner, ...rows(12)];
    const tall = firstScreenSections(sections, 'movies', TABS, false, PHONE);
    const short = firstScreenSections(sections, 'movies', TABS, false, { width: 412, height: 640 });
    // More than one means that at least one row comes along with the banner, so the comparison is
    // not won by an almost empty answer.
    expect(short.length).toBeGreaterThan(1);
    expect(short.length).toBeLessThan(tall.length);
    // The shorter window's sections must all be among the taller one's: less height drops sections
    // and brings in no others.
    expect(tall).toEqual(expect.arrayContaining(short));
  });
});
