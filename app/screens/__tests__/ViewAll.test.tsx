/*
 * Drives the ViewAll grid with scroll, layout and content-size events and checks when it asks for
 * further pages and what its cells show. The section's row is put into the shared query cache
 * before rendering, which decides whether the grid opens on held items or on placeholders.
 * fetchMore stands in for the page request, and each paging test chooses how it settles. Heights
 * are handed in by the tests, since nothing is laid out here, so the filling rules run only once
 * sized has reported both the grid's and the content's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { queryClient } from '@/api/queryClient';
import zentroAPI from '@/api/zentroAPI';
import type { ContentItem } from '@/model/records';
import { GLOBALS } from '@/config/GLOBALS';
import { buildProxy, potrait } from '@/config/images';
import { RenderViewAll } from '@/components/renderers';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { showAlert } from '@/platformViews/alerts';
import { storage } from '@/platform/storage';
import ViewAll, { type ViewAllProps } from '../ViewAll';

jest.mock('@/api/zentroAPI', () => ({ __esModule: true, default: { fetchMoreForViewAll: jest.fn() } }));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/storage', () => ({ storage: { getItem: jest.fn() } }));

const fetchMore = (zentroAPI as unknown as { fetchMoreForViewAll: jest.Mock }).fetchMoreForViewAll;
/**
 * Numbered entries whose ranges may overlap on purpose: entries(7, 3) repeats the last three of
 * entries(0, 10). The title becomes the cell's label, by which the tests find it.
 */
const entries = (from: number, count: number): ContentItem[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `id${from + i}`,
    name: `n${from + i}`,
    title: `Title ${from + i}`,
    generalInfo: { isSellable: false },
  }));

const goBack = jest.fn();

/** The view-all of section "top", whose row holds `SectionData` (placeholders: still loading). */
function screenFor(SectionData: ContentItem[]) {
  // The key must be the one the row's query uses, or the screen finds nothing. With placeholders
  // nothing is stored and the screen builds its own, so the array passed in only selects the case.
  // An empty array selects it too, because every is true for it.
  if (!SectionData.every((e) => e?.isProxy === true))
    queryClient.setQueryData(['fetchTabContents', 'top'], SectionData);
  const props = {
    navigation: { goBack },
    route: {
      key: 'v',
      name: 'ViewAllScreen',
      params: { Title: 'Top picks', LayoutType: GLOBALS.ROW_LANDSCAPE, SectionName: 'top' },
    },
    RenderViewAll,
  } as unknown as ViewAllProps;
  return render(<ViewAll {...props} />);
}

/**
 * 390 + 600 = 990, which leaves 10 of 1000 and lies within the screen's end margin of 20.
 */
const nearEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 390 },
    contentSize: { height: 1000 },
  },
};
/**
 * 379 + 600 = 979 leaves 21, just outside the margin of 20.
 */
const farFromEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 379 },
    contentSize: { height: 1000 },
  },
};

/**
 * The two ends of an open promise, so a test can decide later how the request turns out.
 */
type Settle = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

// Recorded calls are forgotten, but return values stay: what one test gives fetchMore holds in the
// next until it is replaced.
beforeEach(() => jest.clearAllMocks());

describe('ViewAll', () => {
  it('asks for the page after the entries held when the grid nears its end, once at a time', async () => {
    let answer: (value: unknown) => void = () => {};
    fetchMore.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await screenFor(entries(0, 10));
    const grid = screen.getByTestId('viewall.grid');

    await fireEvent.scroll(grid, farFromEnd);
    expect(fetchMore).not.toHaveBeenCalled();
    await fireEvent.scroll(grid, nearEnd);
    // The first request is still open, so this second event near the end must not send another.
    await fireEvent.scroll(grid, nearEnd);
    expect(fetchMore).toHaveBeenCalledTimes(1);
    // Ten entries held are one full page, hence page 2. The timeout is not passed by the screen;
    // send adds it to the options beside the signal.
    expect(fetchMore).toHaveBeenCalledWith('top', 2, 10, {
      timeoutMs: 20_000,
      signal: expect.any(AbortSignal),
    });

    // Ten more, three of them repeats: the next request asks for page 2 again.
    await act(async () => answer({ status: 200, data: { results: [...entries(7, 3), ...entries(10, 7)] } }));
    expect(screen.getAllByTestId(/^viewall\.cell\./)).toHaveLength(17);
    fetchMore.mockResolvedValue({ status: 200, data: { results: entries(17, 2) } });
    // Seventeen entries still hold only one full page of ten, so page 3 would skip some. Page 2
    // brings two new ones, and being short it ends the list at nineteen.
    await fireEvent.scroll(grid, nearEnd);
    expect(fetchMore).toHaveBeenLastCalledWith('top', 2, 10, expect.anything());
    await act(async () => {});
    expect(screen.getAllByTestId(/^viewall\.cell\./)).toHaveLength(19);

    // A short page ended the list.
    await fireEvent.scroll(grid, nearEnd);
    expect(fetchMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request', (settle: Settle) => settle.reject(new Error('offline'))],
    ['an answer without a list', (settle: Settle) => settle.resolve({ status: 200, data: { code: 500 } })],
  ])('after %s the spinner goes, and reaching the end again asks once more', async (_name, fail) => {
    // Filled as soon as the promise below is built, because its executor runs at once; fail can
    // use it after the scroll.
    const settle = {} as Settle;
    fetchMore.mockReturnValueOnce(
      new Promise((resolve, reject) => Object.assign(settle, { resolve, reject })),
    );
    await screenFor(entries(0, 10));
    const grid = screen.getByTestId('viewall.grid');
    await fireEvent.scroll(grid, nearEnd);
    expect(screen.getByTestId('viewall.spinner')).toBeTruthy();
    await act(async () => fail(settle));
    expect(screen.queryByTestId('viewall.spinner')).toBeNull();

    // Still at the end: nothing; away from it and back: once more.
    await fireEvent.scroll(grid, nearEnd);
    expect(fetchMore).toHaveBeenCalledTimes(1);
    fetchMore.mockResolvedValueOnce({ status: 200, data: { results: entries(10, 10) } });
    // Leaving the end is what allows another request after a failure. The ten entries held are
    // unchanged, so it is page 2 again.
    await fireEvent.scroll(grid, farFromEnd);
    await fireEvent.scroll(grid, nearEnd);
    await act(async () => {});
    expect(fetchMore).toHaveBeenCalledTimes(2);
    expect(fetchMore).toHaveBeenLastCalledWith('top', 2, 10, expect.anything());
    expect(screen.getAllByTestId(/^viewall\.cell\./)).toHaveLength(20);
  });

  // A grid 849 high; each landscape row is 123.25.
  async function sized(content: number) {
    const grid = screen.getByTestId('viewall.grid');
    // Both events are needed: the first tells the grid its own height, the second how high its
    // content is, and the difference decides whether the screen is filled.
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 849 } } });
    await fireEvent(grid, 'contentSizeChange', 412, content);
    await act(async () => {});
  }

  it('asks for further pages at once while full pages leave the screen unfilled, until a short page', async () => {
    await screenFor(entries(0, 10));
    fetchMore.mockResolvedValueOnce({ status: 200, data: { results: entries(10, 2) } });
    // Five rows make 616.25, less than 849, so page 2 is asked for without a scroll. It brings two
    // entries, making a sixth row and 739.5, which is still unfilled.
    await sized(5 * 123.25);
    expect(fetchMore).toHaveBeenCalledTimes(1);
    expect(fetchMore).toHaveBeenLastCalledWith('top', 2, 10, expect.anything());
    expect(screen.getAllByTestId(/^viewall\.cell\./)).toHaveLength(12);
    // The short page ended the list, although the screen is still not filled.
    await sized(6 * 123.25);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a full page that fills the screen', 0, 10, 900],
    ['a short page', 0, 7, 4 * 123.25],
    ['a full page that does not fill it', 1, 10, 5 * 123.25],
  ])('opened with %s asks at once for %p more pages', async (_name, pages, count, content) => {
    // The promise never settles, so at most the first further request can be seen and its answer
    // cannot set off another.
    fetchMore.mockReturnValue(new Promise(() => {}));
    await screenFor(entries(0, count));
    await sized(content);
    expect(fetchMore).toHaveBeenCalledTimes(pages);
  });

  it('keeps filling only while pages bring something new', async () => {
    await screenFor(entries(0, 10));
    // A full page of repeats: the grid stays as it was, and nothing more is asked for by itself.
    fetchMore.mockResolvedValueOnce({ status: 200, data: { results: entries(0, 10) } });
    // Ten entries came, but none was new, so the list is as long and as low as before. Asking on
    // by itself would fetch the same page without end.
    await sized(5 * 123.25);
    await sized(5 * 123.25);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it('opened with the placeholders of a row still loading, asks for its first page and shows it', async () => {
    let answer: Settle = { resolve: () => {}, reject: () => {} };
    fetchMore.mockReturnValueOnce(new Promise((resolve, reject) => (answer = { resolve, reject })));
    await screenFor(buildProxy(potrait, 4));
    await sized(2 * 123.25);
    expect(fetchMore).toHaveBeenCalledTimes(1);
    // Placeholders do not count as held entries, so the request is for page 1, not page 2.
    expect(fetchMore).toHaveBeenLastCalledWith('top', 1, 10, expect.anything());
    expect(screen.getAllByRole('button', { name: 'Loading' })).toHaveLength(4);
    expect(screen.getByTestId('viewall.grid')).toHaveProp('aria-busy', true);
    expect(screen.getByTestId('viewall.spinner')).toBeTruthy();

    // Then it goes on as a grid opened with the row's items does: a short page ends the list.
    fetchMore.mockReturnValue(new Promise(() => {}));
    await act(async () => answer.resolve({ status: 200, data: { results: entries(0, 7) } }));
    expect(screen.getAllByTestId(/^viewall\.cell\./).map((c) => c.props.accessibilityLabel)).toEqual(
      entries(0, 7).map((e) => e.title),
    );
    expect(screen.queryByTestId('viewall.spinner')).toBeNull();
    expect(screen.getByTestId('viewall.grid')).not.toHaveProp('aria-busy');
    // Seven entries in four rows make 493, well below 849, yet the short page keeps the grid from
    // asking on.
    await sized(4 * 123.25);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it('opened with the placeholders of a row still loading, a first page that fills the screen asks for no second', async () => {
    let answer: Settle = { resolve: () => {}, reject: () => {} };
    fetchMore.mockReturnValueOnce(new Promise((resolve, reject) => (answer = { resolve, reject })));
    await screenFor(buildProxy(potrait, 4));
    await sized(2 * 123.25);
    expect(fetchMore).toHaveBeenCalledTimes(1);

    // The placeholders' height is no measure of the page that replaced them.
    fetchMore.mockReturnValue(new Promise(() => {}));
    await act(async () => answer.resolve({ status: 200, data: { results: entries(0, 10) } }));
    expect(screen.getAllByTestId(/^viewall\.cell\./)).toHaveLength(10);
    // The last reported height is still the placeholders' 246.5. Measured against 849 it would
    // call for page 2 at once, so the grid has to wait for the new content's own height, 900 here.
    expect(fetchMore).toHaveBeenCalledTimes(1);
    await sized(900);
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it('shows placeholders that cannot be opened', async () => {
    fetchMore.mockReturnValue(new Promise(() => {}));
    await screenFor(buildProxy(potrait, 4));
    const cells = screen.getAllByTestId(/^viewall\.cell\./);
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Loading',
      'Loading',
      'Loading',
      'Loading',
    ]);
    await fireEvent.press(cells[0]);
    // Gives an opening that had wrongly started time to reach the alert, so the check below means
    // something.
    await act(async () => {});
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('opens a pressed title once, without a utilities record', async () => {
    (storage.getItem as jest.Mock).mockResolvedValue('u1');
    const list = entries(0, 3);
    await screenFor(list);
    const cell = screen.getByRole('button', { name: 'Title 1' });
    await fireEvent.press(cell);
    // Pressed again before the first opening has finished; the two presses must lead to a single
    // navigation.
    await fireEvent.press(cell);
    await act(async () => {});
    expect(StackNavigatorService.navigate).toHaveBeenCalledTimes(1);
    expect(StackNavigatorService.navigate).toHaveBeenCalledWith('DetailsScreen', { id: list[1]._id });
  });

  it('goes back with its back arrow', async () => {
    await screenFor(entries(0, 2));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Top picks')).toBeTruthy();
  });
});
