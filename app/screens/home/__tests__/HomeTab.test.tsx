/*
 * Exercises a home tab from its focus handling down to the placing of its rows, with only the
 * network call replaced, so the fetching hook, the query and the list all run for real. A
 * hand-made navigation handle plays the tab navigator and a recording section renderer shows what
 * was drawn and with which inputs. Tests that fetch set the answer before the tab comes into view,
 * because coming into view is what starts the request. The later tests read the recorded draws to
 * check redraws, row offsets and the in-view flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { windowSizeNow } from '@/config/windowSize';
import type { SectionInfo } from '@/model/records';
import zentroAPI from '@/api/zentroAPI';
import * as utils from '@/config/utils';
import type { RenderSectionsFn } from '@/components/TabView';
import HomeTab from '../HomeTab';

// The `__esModule` flag makes the default import resolve to this object, so the cast below reaches
// the same `jest.fn()` that the tab's request ends in.
jest.mock('@/api/zentroAPI', () => ({ __esModule: true, default: { fetchTabData: jest.fn() } }));

const fetchTabData = zentroAPI.fetchTabData as jest.Mock;

/**
 * One section per height rule: a banner, a landscape row, a layout type the list gives no height
 * to, and a big-item row after it whose offset shows that the gap is zero.
 */
const sections: SectionInfo[] = [
  { name: 'top', title: 'Top', layoutType: 'banner' },
  { name: 'new', title: 'New', layoutType: 'horizontalListSmallItem' },
  { name: 'odd', title: 'Odd', layoutType: 'somethingElse' },
  { name: 'big', title: 'Big', layoutType: 'horizontalListBigItem' },
];

/** A tab's navigation handle: not focused at first; `focus` brings the tab into view again. */
function makeNavigation(initiallyFocused = false) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = initiallyFocused;
  // Calls the listeners as they stand, without touching `focused`; the caller keeps flag and event
  // in step.
  const emit = (type: 'focus' | 'blur') => listeners[type].forEach((cb) => cb());
  return {
    addListener: jest.fn((type: 'focus' | 'blur', cb: () => void) => {
      listeners[type].add(cb);
      // The hook calls this on unmount, so a tab that has gone is no longer told of focus.
      return () => listeners[type].delete(cb);
    }),
    isFocused: () => focused,
    focus: () =>
      act(async () => {
        // A repeated focus sends blur first. The hook ignores a focus with no blur since the last
        // one, so without this step a second `focus()` would not count as a new visit.
        if (focused) {
          focused = false;
          emit('blur');
        }
        focused = true;
        emit('focus');
      }),
  };
}

/**
 * Draws name and position as one text, so `odd@2` proves both that the section was drawn and where
 * it stands; the recorded calls keep the props it was given.
 */
const RenderSections = jest.fn<ReturnType<RenderSectionsFn>, Parameters<RenderSectionsFn>>(
  (section, index) => <Text>{`${section.name}@${index}`}</Text>,
);

async function renderTab(initiallyFocused = false, tabName = 'movies') {
  const navigation = makeNavigation(initiallyFocused);
  await render(<HomeTab tabName={tabName} RenderSections={RenderSections} navigation={navigation} />);
  return { navigation };
}

const failed = { code: 500, message: 'nope' };

beforeEach(() => {
  // Reset also drops queued one-time answers, so none leaks into the next test. The renderer below
  // is only cleared, since a reset would take away its drawing function.
  fetchTabData.mockReset();
  RenderSections.mockClear();
});

// A landscape row in the tests' 412-wide window: margin and heading, then three whole tiles of
// 412 / 3 - 10 wide at 16:9 with their title line.
const LANDSCAPE_ROW = 8 + 40 + ((412 / 3 - 10) * 9) / 16 + 20;

describe('HomeTab', () => {
  it('fetches its sections on the first focus and draws them from the cache afterwards', async () => {
    fetchTabData.mockResolvedValue({ status: 200, data: { code: '200', results: sections } });
    const { navigation } = await renderTab();

    // Until the first focus the query is disabled: nothing is asked, and since nothing has failed
    // the tab shows the overlay rather than Retry.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(fetchTabData).not.toHaveBeenCalled();

    await navigation.focus();
    expect(fetchTabData).toHaveBeenCalledTimes(1);
    expect(fetchTabData).toHaveBeenCalledWith('movies', {
      timeoutMs: 20_000,
      signal: expect.any(AbortSignal),
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('top@0')).toBeOnTheScreen();
    expect(screen.getByText('odd@2')).toBeOnTheScreen();
    // A section is told where it stands and nothing else: no props of the tab are passed on.
    expect(RenderSections).toHaveBeenCalledWith(sections[3], 3, 'movies', {
      inView: false,
      viewVisits: 1,
      onRowItems: expect.any(Function),
    });

    // Each call is a full blur and focus, so the visit count rises, but `fetchSections` asks again
    // only after an error with no data held.
    await navigation.focus();
    await navigation.focus();
    expect(fetchTabData).toHaveBeenCalledTimes(1);
  });

  it('fetches at once when it is created in view, and not again for the focus that follows', async () => {
    // The promise's executor runs at once and puts its resolver here, so the test decides when the
    // answer arrives.
    let answer: (value: unknown) => void = () => {};
    fetchTabData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation } = await renderTab(true);
    expect(fetchTabData).toHaveBeenCalledTimes(1);

    // A root navigator does send focus for its first tab, right after mount.
    const focusListeners = navigation.addListener.mock.calls.filter(([type]) => type === 'focus');
    // Calls the focus listeners directly, because `navigation.focus()` would send a blur first and
    // make this a second visit.
    await act(async () => focusListeners.forEach(([, cb]) => cb()));
    expect(fetchTabData).toHaveBeenCalledTimes(1);

    // The code is a number here and text in the test above; the query's loose comparison takes
    // both.
    await act(async () => answer({ status: 200, data: { code: 200, results: sections } }));
    expect(screen.getByText('top@0')).toBeOnTheScreen();
  });

  it.each([
    ['a code other than 200', () => fetchTabData.mockResolvedValueOnce({ status: 200, data: failed })],
    ['no answer', () => fetchTabData.mockRejectedValueOnce(new Error('offline'))],
    [
      'an empty list',
      () => fetchTabData.mockResolvedValueOnce({ status: 200, data: { code: 200, results: [] } }),
    ],
    ['no list', () => fetchTabData.mockResolvedValueOnce({ status: 200, data: { code: 200 } })],
  ])(
    'after %s offers Retry in place of the overlay, and asks again on Retry or the next focus',
    async (_n, fail) => {
      // Queued twice: one failure for the first focus, one for the Retry press. The third request,
      // on the next focus, gets the good list.
      fail();
      fail();
      const { navigation } = await renderTab();
      await navigation.focus();
      expect(screen.queryByText('Loading...')).toBeNull();
      expect(screen.getByText("Couldn't load this page.")).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(fetchTabData).toHaveBeenCalledTimes(2);
      expect(screen.getByText("Couldn't load this page.")).toBeOnTheScreen();

      fetchTabData.mockResolvedValueOnce({ status: 200, data: { code: 200, results: sections } });
      await navigation.focus();
      expect(fetchTabData).toHaveBeenCalledTimes(3);
      expect(screen.queryByText("Couldn't load this page.")).toBeNull();
      expect(screen.getByText('new@1')).toBeOnTheScreen();
    },
  );

  it('shows the overlay while Retry asks, and reports a refused list', async () => {
    const gLog = jest.spyOn(utils, 'gLog');
    fetchTabData.mockResolvedValueOnce({ status: 200, data: failed });
    const { navigation } = await renderTab();
    await navigation.focus();
    // The whole body is logged, and only when the code is not 200; an empty list under code 200
    // fails without this line.
    expect(gLog).toHaveBeenCalledWith('Unable to section list for tab: movies', failed);

    // A promise that never settles keeps the query fetching, and `failed` holds only while it is
    // idle, so Retry gives way to the overlay.
    fetchTabData.mockReturnValueOnce(new Promise(() => {}));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it.each([
    ['movies', false],
    ['liveTV', true],
  ])('in %s, a row that gets its items draws the tab again: %p', async (tabName, redraws) => {
    fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: sections } });
    const { navigation } = await renderTab(false, tabName);
    await navigation.focus();
    const { onRowItems } = RenderSections.mock.calls.at(-1)![3];
    // Clears the draws made by the first showing, so the count below covers only those caused by
    // `onRowItems`.
    RenderSections.mockClear();
    await act(async () => onRowItems('new', 7));
    await act(async () => onRowItems('new', 7));
    // Only a live-TV grid's height follows its items; elsewhere nothing is drawn again.
    const drawnAgain = RenderSections.mock.calls.filter(([section]) => section.name === 'top').length;
    expect(drawnAgain > 0).toBe(redraws);
  });

  it('places sections at the sum of the heights above them', async () => {
    fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: sections } });
    const { navigation } = await renderTab();
    await navigation.focus();

    const list = screen.getByTestId('tabview.movies.list');
    // The list's own inputs sit on a component above the host scroll view.
    let fiber = list.unstable_fiber;
    // Climbs from the host view to the nearest component that was given `getItemLayout`.
    while (fiber && !fiber.memoizedProps?.getItemLayout) fiber = fiber.return;
    const getItemLayout = fiber?.memoizedProps.getItemLayout;
    const banner = (windowSizeNow().width * 9) / 16 + 15;
    expect(getItemLayout(sections, 0)).toEqual({ index: 0, offset: 0, length: banner });
    // In the 412-wide window the banner is 231.75 + 15 = 246.75 and the row 139.625, so the third
    // section starts at 386.375. The fourth starts there too, as the third has no height.
    expect(getItemLayout(sections, 2).offset).toBeCloseTo(banner + LANDSCAPE_ROW, 2);
    expect(getItemLayout(sections, 2).length).toBe(0);
    expect(getItemLayout(sections, 3).offset).toBeCloseTo(banner + LANDSCAPE_ROW, 2);
  });

  it('tells each section whether it is in view from its place and the scroll offset alone', async () => {
    const rows: SectionInfo[] = [
      sections[0],
      ...Array.from({ length: 12 }, (_, k) => ({
        name: `r${k}`,
        title: `R${k}`,
        layoutType: 'horizontalListSmallItem',
      })),
    ];
    fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: rows } });
    const measure = jest
      .spyOn(utils, 'whereabouts')
      .mockResolvedValue({ x: 0, y: 0, width: 400, height: 700, pageX: 0, pageY: 300 });
    const { navigation } = await renderTab();
    await navigation.focus();
    // The history of flags one section was drawn with, oldest first; the last is its current
    // state, and a section never drawn gives an empty list.
    const inView = (index: number) =>
      RenderSections.mock.calls.filter(([, i]) => i === index).map(([, , , props]) => props.inView);

    // Nothing counts as in view until the list knows where it lies in the window.
    expect(inView(1).length).toBeGreaterThan(0);
    expect(inView(1).every((v) => v === false)).toBe(true);
    await fireEvent(screen.getByTestId('tabview.movies'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 300, width: 400, height: 700 } },
    });
    // Lets the mocked measurement's promise settle, so the list knows its place before the flags
    // are read.
    await act(async () => {});
    expect(measure).toHaveBeenCalledTimes(1);

    // The window's bottom edge in the list: height - 300 + scroll; a row's top is 8 below its place.
    const { height, width } = windowSizeNow();
    const bottom = (y: number) => height - 300 + y;
    // `k` counts rows after the banner, so list index `i` is row `i - 1`: the first row's top is
    // 254.75, the second's 394.375.
    const rowTop = (k: number) => (width * 9) / 16 + 15 + LANDSCAPE_ROW * k + 8;
    const firstOut = rows.findIndex((_, i) => i > 0 && rowTop(i - 1) >= bottom(0));
    expect(inView(firstOut - 1).at(-1)).toBe(true);
    expect(inView(firstOut).at(-1) ?? false).toBe(false);

    const list = screen.getByTestId('tabview.movies.list');
    const scrollTo = (y: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });
    // Scrolling without a row crossing the line redraws nothing drawn so far.
    RenderSections.mockClear();
    // At the line itself a row is not yet in view.
    const justShort = rowTop(firstOut - 1) - bottom(0);
    await scrollTo(justShort);
    // Limited to the sections before `firstOut`, as the list may draw further ones for the first
    // time while scrolling.
    expect(RenderSections.mock.calls.filter(([, i]) => i < firstOut)).toEqual([]);
    expect(measure).toHaveBeenCalledTimes(1);

    // One pixel more and the next row comes into view.
    await scrollTo(justShort + 1);
    expect(inView(firstOut).at(-1)).toBe(true);
    expect(inView(firstOut + 1).at(-1) ?? false).toBe(false);
    measure.mockRestore();
  });
});
