/*
 * Puts both kinds of row through one shared suite, then checks the live-TV grid and an empty
 * answer separately. The network, navigator, alerts and storage are mocked, while the rows, the
 * title opener and the scroll-rest logic run for real. A test sets the API's answer, draws a row
 * with `shown`, moves it in and out of the window with `scrollTab`, then counts requests, drawn
 * tiles or navigations. The answer has to be set before the row is drawn, because a row that
 * starts in view asks at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import zentroAPI from '@/api/zentroAPI';
import { GLOBALS } from '@/config/GLOBALS';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { showAlert } from '@/platformViews/alerts';
import { storage } from '@/platform/storage';
import { TitleOpenerProvider } from '@/components/catalogue';
import { OPEN_SETTLE_MS } from '@/components/openLock';
import { openContent } from '@/screens/openContent';
import { listMoved, REST_MS } from '../../scrollRest';
import RowLandscape from '../RowLandscape';
import RowPotrait from '../RowPotrait';

// Jest lifts these `jest.mock` calls above the imports, so the modules imported above already
// receive the mocks. A factory may refer to outside names only if they start with `mock`, hence
// `mockCommits` and `mockProfiled`.
jest.mock('@/api/zentroAPI', () => ({ __esModule: true, default: { fetchTabContents: jest.fn() } }));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/storage', () => ({ storage: { getItem: jest.fn() } }));

// Profilers placed inside a row (around its heading) and inside each tile (around its picture):
// they report a commit only when the row or the tile itself draws again.
const mockCommits = jest.fn();
/**
 * Wraps a module's default export in a Profiler and keeps its other exports as they are. As a
 * function declaration it can be called from a lifted factory; `mockCommits` is read only when the
 * wrapped component renders, by which time it has been assigned.
 */
function mockProfiled(path: string, id: string) {
  const { createElement, Profiler } = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const Actual = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: (props: object) =>
      createElement(Profiler, { id, onRender: mockCommits }, createElement(Actual, props)),
  };
}
jest.mock('../RowHeading', () => mockProfiled('../RowHeading', 'row'));
jest.mock('@/platformViews/poster', () => mockProfiled('../../../platformViews/poster', 'tile'));

/**
 * The same mock function that the factory above created; the cast changes only its type.
 */
const fetchTabContents = (zentroAPI as unknown as { fetchTabContents: jest.Mock }).fetchTabContents;
const navigate = StackNavigatorService.navigate as jest.Mock;

/**
 * The id also makes the title, so the tile `tile.c` is expected to carry the label "Title c".
 */
const item = (id: string) => ({
  _id: id,
  name: id,
  title: `Title ${id}`,
  generalInfo: { isSellable: false },
  images: { values: [{ profile: 'mdpi', type: 'coverposter', link: `https://img.test/${id}.jpg` }] },
});
const items = [item('a'), item('b'), item('c')];

const Rows = { RowLandscape, RowPotrait };
type RowName = keyof typeof Rows;

// Rows drawn as the app stack draws them: a press opens the title by the screens' rule.
function row(name: RowName, inView: boolean, tabName = 'home', viewVisits = 1) {
  const Row = Rows[name];
  return (
    <TitleOpenerProvider value={openContent}>
      <Row
        title="Top picks"
        sectionName="top"
        layoutType={name === 'RowPotrait' ? GLOBALS.ROW_POTRAIT : GLOBALS.ROW_LANDSCAPE}
        tabName={tabName}
        inView={inView}
        viewVisits={viewVisits}
      />
    </TitleOpenerProvider>
  );
}

/** What the tab tells the row as it scrolls: whether the row's top edge is inside the window. */
async function scrollTab(
  view: Awaited<ReturnType<typeof render>>,
  name: RowName,
  inView: boolean,
  viewVisits = 1,
) {
  // Rerendering the same tree keeps the row's state, which is what lets a test follow one row
  // through several scroll positions. The tab is fixed to `home`, so this suits rows first drawn
  // there.
  await view.rerender(row(name, inView, 'home', viewVisits));
  // The empty async act lets settled promises and the effects they cause finish before the next
  // assertion.
  await act(async () => {});
}

async function shown(name: RowName, inView: boolean, tabName = 'home') {
  const view = await render(row(name, inView, tabName));
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the normal answer is set again
  // below; otherwise a long list set by one test would carry over to the next.
  jest.clearAllMocks();
  fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: items } });
});

describe.each<RowName>(['RowLandscape', 'RowPotrait'])('%s', (name) => {
  it.each([
    [true, 1],
    [false, 0],
  ])('in view %p, asks for its items %p time(s)', async (inView, fetches) => {
    const view = await shown(name, inView);
    // Redrawing with an unchanged position must not add requests: the count stays 1 in view and 0
    // outside.
    for (let i = 0; i < 3; i++) await scrollTab(view, name, inView);
    expect(fetchTabContents).toHaveBeenCalledTimes(fetches);
    if (fetches)
      expect(fetchTabContents).toHaveBeenCalledWith('top', GLOBALS.clientKey, {
        timeoutMs: 20_000,
        signal: expect.any(AbortSignal),
      });
  });

  it('below the window, fetches once the tab has scrolled it in, and never again', async () => {
    const view = await shown(name, false);
    await scrollTab(view, name, false);
    expect(fetchTabContents).not.toHaveBeenCalled();

    await scrollTab(view, name, true);
    expect(fetchTabContents).toHaveBeenCalledTimes(1);

    // After a success `useRowItems` holds no failure record, so neither leaving and returning nor
    // a second tab visit leads to a refetch.
    await scrollTab(view, name, false);
    await scrollTab(view, name, true);
    await scrollTab(view, name, true, 2);
    expect(fetchTabContents).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tile.c').props.accessibilityLabel).toBe('Title c');
  });

  it("items that arrive while the tab's list moves are drawn once it has come to rest", async () => {
    jest.useFakeTimers();
    try {
      // The move has to come after the switch to fake timers and before the row is drawn: it
      // starts the rest timer on the fake clock, and a running timer is what makes `whenListsRest`
      // queue the drawing instead of doing it at once.
      listMoved();
      await shown(name, true);
      expect(fetchTabContents).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('tile.a')).toBeNull();
      // Still moving: the placeholders stay.
      await act(async () => {
        // With `REST_MS` at 120 and the first move at 0, the second move comes at 100. The check
        // at 120 sees only 20 ms of stillness and sets itself again for 220, so at 200 nothing has
        // been drawn yet.
        jest.advanceTimersByTime(REST_MS - 20);
        listMoved();
        jest.advanceTimersByTime(REST_MS - 20);
      });
      expect(screen.queryByTestId('tile.a')).toBeNull();
      await act(async () => {
        // This takes the clock from 200 to 320. The check at 220 finds a full 120 ms of stillness,
        // runs the queued drawing and leaves no timer behind, so rows in later tests draw without
        // waiting.
        jest.advanceTimersByTime(REST_MS);
      });
      expect(screen.getByTestId('tile.a')).toBeTruthy();
    } finally {
      // Restored even when an assertion fails, since a later test waits on a real `setTimeout`.
      jest.useRealTimers();
    }
  });

  it('draws nothing more while the tab scrolls once its items have arrived', async () => {
    const view = await shown(name, true);
    expect(screen.getByTestId('tile.a')).toBeTruthy();
    // A Profiler passes its id as the first argument of `onRender`; the set reduces many commits
    // to which kinds were drawn.
    const ids = () => new Set(mockCommits.mock.calls.map(([id]) => id));
    // The counters do see the row and its tiles draw.
    expect(ids()).toEqual(new Set(['row', 'tile']));
    // Drops the commits of the first drawing, so that only those caused by scrolling are counted
    // below.
    mockCommits.mockClear();

    // Each change runs `useRowItems` again, but its `entries` are memoised on the drawn answer and
    // remain the same array.
    for (const inView of [false, true, false]) await scrollTab(view, name, inView);
    await scrollTab(view, name, true, 2);
    expect(mockCommits).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => fetchTabContents.mockRejectedValueOnce(new Error('offline'))],
    ['brings no list', () => fetchTabContents.mockResolvedValueOnce({ status: 200, data: { code: 500 } })],
  ])(
    'whose request %s keeps its placeholders and asks again once it comes into view again',
    async (_n, fail) => {
      // Only the next request gets the bad answer; the one after it falls back to the normal list
      // from `beforeEach`. That is why the second request can fill the row.
      fail();
      const view = await shown(name, true);
      expect(fetchTabContents).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('tile.placeholder.0')).toBeTruthy();
      // Nothing on its way: the placeholders stay, pressable, but the row is not busy.
      expect(screen.getAllByRole('button', { name: 'Loading' })).toHaveLength(4);
      // `busy` needs either no error or a request under way. Here the error is set and the query
      // is idle, so it is false although `loading` is still true.
      expect(screen.getByTestId('row.top.strip')).not.toHaveProp('aria-busy');
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
      await fireEvent.press(screen.getByTestId('tile.placeholder.0'));
      // Exactly one alert in total, so the failed request itself raised none and the press raised
      // this one.
      expect(showAlert).toHaveBeenCalledTimes(1);

      // Still in view: no new request however the tab scrolls.
      for (let i = 0; i < 2; i++) await scrollTab(view, name, true);
      expect(fetchTabContents).toHaveBeenCalledTimes(1);

      // Scrolled out of the window and back in.
      await scrollTab(view, name, false);
      // Leaving marked the failure with `leftView`, so this return clears the record and
      // refetches.
      await scrollTab(view, name, true);
      expect(fetchTabContents).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('tile.c')).toBeTruthy();
    },
  );

  it('asks again after a failure when its tab comes into view again', async () => {
    fetchTabContents.mockRejectedValueOnce(new Error('offline'));
    const view = await shown(name, true);
    // The failure was recorded during visit 1 and the row has not left the window, so drawing it
    // again with visit 1 does not retry.
    await scrollTab(view, name, true, 1);
    expect(fetchTabContents).toHaveBeenCalledTimes(1);
    // Visit 2 differs from the recorded visit 1, which is enough for a retry although `inView`
    // stayed true.
    await scrollTab(view, name, true, 2);
    expect(fetchTabContents).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tile.c')).toBeTruthy();
  });

  it('draws only the tiles near the screen of a huge answer', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => item(`m${i}`));
    fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: many } });
    await shown(name, true);
    expect(screen.getByTestId('tile.m0')).toBeTruthy();
    // A loose ceiling: the exact count depends on the window and the list's settings, but it must
    // stay far below 20,000.
    expect(screen.queryAllByTestId(/^tile\./).length).toBeLessThan(100);
  });

  it('opens the view-all screen by its section before the items arrive (only names travel)', async () => {
    // Out of view the row has requested nothing, so the link has to work from the row's props
    // alone.
    await shown(name, false);
    await fireEvent.press(screen.getByTestId('row.top.more'));
    expect(navigate).toHaveBeenCalledWith('ViewAllScreen', {
      Title: 'Top picks',
      LayoutType: name === 'RowPotrait' ? GLOBALS.ROW_POTRAIT : GLOBALS.ROW_LANDSCAPE,
      SectionName: 'top',
    });
    expect(screen.getByRole('link', { name: 'More Top picks' })).toBeTruthy();
  });

  it('opens one view-all for three quick presses of "More", and another after it has settled', async () => {
    await shown(name, false);
    const more = screen.getByTestId('row.top.more');
    for (let i = 0; i < 3; i++) await fireEvent.press(more);
    expect(navigate).toHaveBeenCalledTimes(1);
    // A real wait, 20 ms beyond the settle time, so that the lock has been released before the
    // next press.
    await act(() => new Promise((resolve) => setTimeout(resolve, OPEN_SETTLE_MS + 20)));
    await fireEvent.press(more);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('while its items are on their way, its strip is busy and its placeholders are buttons named "Loading"', async () => {
    // Out of view no request has started, yet the row counts as busy: it has drawn no answer and
    // has no error.
    await shown(name, false);
    expect(screen.getAllByRole('button', { name: 'Loading' })).toHaveLength(4);
    expect(screen.getAllByTestId(/^tile\.placeholder\./)).toHaveLength(4);
    // Busy, but no progress bar: one may hold no buttons.
    const strip = screen.getByTestId('row.top.strip');
    expect(strip).toHaveProp('aria-busy', true);
    expect(strip).not.toHaveProp('role');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  it('opens a title once for a double tap; a placeholder shows the error alert', async () => {
    (storage.getItem as jest.Mock).mockResolvedValue('u1');
    const view = await shown(name, false);
    await fireEvent.press(screen.getByTestId('tile.placeholder.0'));
    expect(showAlert).toHaveBeenCalledTimes(1);

    await scrollTab(view, name, true);
    expect(screen.getByTestId('row.top.strip')).not.toHaveProp('aria-busy');
    const tile = screen.getByTestId('tile.b');
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    // Opening a title is asynchronous, so it is given time to finish before navigations are
    // counted; a second opening would show up here too.
    await act(async () => {});
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('DetailsScreen', { id: items[1]._id });
  });
});

describe('RowLandscape in a live-TV tab', () => {
  it('shows the first page whole, however long the answer', async () => {
    const many = Array.from({ length: 500 }, (_, i) => item(`m${i}`));
    fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: many } });
    await shown('RowLandscape', true, 'liveTV');
    // The grid stops at ten, matching the cap in `sectionHeight`: for 500 items it reserves room
    // for min(500, 10) = 10 tiles.
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it('draws its placeholders as buttons named "Loading" in a busy grid; a press shows the error alert', async () => {
    await shown('RowLandscape', false, 'liveTV');
    expect(screen.getAllByRole('button', { name: 'Loading' })).toHaveLength(4);
    expect(screen.getByTestId('row.top.grid')).toHaveProp('aria-busy', true);
    expect(screen.getByTestId('row.top.grid')).not.toHaveProp('role');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('tile.placeholder.3'));
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Application Error', 'Video not avaibale. Please try again later.', [
      { text: 'OK' },
    ]);
  });

  it.each(['liveTV', 'EG_Live'])('%s shows a grid and no "More"', async (tabName) => {
    await shown('RowLandscape', true, tabName);
    expect(screen.queryByTestId('row.top.more')).toBeNull();
    expect(screen.getByTestId('row.top.grid')).toBeTruthy();
    // Comparing the whole array checks the order as well, and that the grid holds no further
    // buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Title a',
      'Title b',
      'Title c',
    ]);
  });
});

it('a row whose answer holds an empty list keeps its heading and draws no tiles', async () => {
  // An empty array still counts as a list, so this is a success and not a failure: the
  // placeholders give way to nothing. The pattern below would match placeholder tiles too.
  fetchTabContents.mockResolvedValue({ status: 200, data: { results: [] } });
  await shown('RowPotrait', true);
  expect(screen.getByText('Top picks')).toBeTruthy();
  expect(screen.queryAllByTestId(/^tile\./)).toHaveLength(0);
});
