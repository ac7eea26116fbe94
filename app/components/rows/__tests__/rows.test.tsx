import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import zentroAPI from '../../../api/zentroAPI';
import { GLOBALS } from '../../../config/GLOBALS';
import { deviceHeight, whereabouts } from '../../../config/utils';
import StackNavigatorService from '../../../navigation/StackNavigatorService';
import { showAlert } from '../../../platform/alerts';
import { storage } from '../../../platform/storage';
import { utils } from '../../renderers';
import RowLandscape from '../RowLandscape';
import RowPotrait from '../RowPotrait';

jest.mock('../../../api/zentroAPI', () => ({ __esModule: true, default: { fetchTabContents: jest.fn() } }));
jest.mock('../../../config/utils', () => ({
  ...jest.requireActual('../../../config/utils'),
  whereabouts: jest.fn(),
}));
jest.mock('../../../navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));
jest.mock('../../../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/storage', () => ({ storage: { getItem: jest.fn() } }));

// Profilers placed inside a row (around its heading) and inside each tile (around its picture):
// they report a commit only when the row or the tile itself draws again.
const mockCommits = jest.fn();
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
jest.mock('../../../platform/poster', () => mockProfiled('../../../platform/poster', 'tile'));

const fetchTabContents = (zentroAPI as unknown as { fetchTabContents: jest.Mock }).fetchTabContents;
const measure = whereabouts as jest.Mock;
const navigate = StackNavigatorService.navigate as jest.Mock;

const item = (id: string) => ({
  _id: id,
  name: id,
  title: `Title ${id}`,
  generalInfo: { isSellable: false },
  images: { values: [{ profile: 'mdpi', type: 'coverposter', link: `https://img.test/${id}.jpg` }] },
});
const items = [item('a'), item('b'), item('c')];

const at = (pageY: number, width = 400, height = 123) =>
  measure.mockResolvedValue({ x: 0, y: 0, width, height, pageX: 0, pageY });

const Rows = { RowLandscape, RowPotrait };
type RowName = keyof typeof Rows;

function row(name: RowName, offset: number, tabName = 'home', viewVisits = 1) {
  const Row = Rows[name];
  return (
    <Row
      title="Top picks"
      sectionName="top"
      layoutType={name === 'RowPotrait' ? GLOBALS.ROW_POTRAIT : GLOBALS.ROW_LANDSCAPE}
      tabName={tabName}
      utils={utils}
      tabViewScrollOffset={offset}
      viewVisits={viewVisits}
    />
  );
}

async function layOut() {
  await fireEvent(screen.getByTestId('row.top'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 123 } },
  });
  await act(async () => {});
}

async function scrollTab(
  view: Awaited<ReturnType<typeof render>>,
  name: RowName,
  offset: number,
  viewVisits = 1,
) {
  await view.rerender(row(name, offset, 'home', viewVisits));
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: items } });
});

describe.each<RowName>(['RowLandscape', 'RowPotrait'])('%s', (name) => {
  it.each([
    [0, 123, 1],
    [-40, 123, 1],
    [deviceHeight - 1, 123, 1],
    [deviceHeight, 123, 0],
    [deviceHeight + 300, 123, 0],
    // A row on a screen that another screen covers measures as an empty box at the origin.
    [0, 0, 0],
  ])('measured at page y %p, %p high, asks for its items %p time(s)', async (pageY, height, fetches) => {
    at(pageY, height ? 400 : 0, height);
    const view = await render(row(name, 0));
    await layOut();
    for (const offset of [5, 10, 15]) await scrollTab(view, name, offset);
    expect(fetchTabContents).toHaveBeenCalledTimes(fetches);
    if (fetches)
      expect(fetchTabContents).toHaveBeenCalledWith('top', GLOBALS.clientKey, {
        timeoutMs: 20_000,
        signal: expect.any(AbortSignal),
      });
  });

  it('below the window, fetches once the tab has scrolled it in, and never again', async () => {
    at(deviceHeight);
    const view = await render(row(name, 0));
    await layOut();
    await scrollTab(view, name, 50);
    expect(fetchTabContents).not.toHaveBeenCalled();

    at(deviceHeight - 50);
    await scrollTab(view, name, 100);
    expect(fetchTabContents).toHaveBeenCalledTimes(1);
    const measured = measure.mock.calls.length;

    await scrollTab(view, name, 150);
    await layOut();
    expect(fetchTabContents).toHaveBeenCalledTimes(1);
    expect(measure.mock.calls.length).toBe(measured);
    expect(screen.getByTestId('tile.c').props.accessibilityLabel).toBe('Title c');
  });

  it('draws nothing more while the tab scrolls once its items have arrived', async () => {
    at(10);
    const view = await render(row(name, 0));
    await layOut();
    expect(screen.getByTestId('tile.a')).toBeTruthy();
    const ids = () => new Set(mockCommits.mock.calls.map(([id]) => id));
    // The counters do see the row and its tiles draw.
    expect(ids()).toEqual(new Set(['row', 'tile']));
    mockCommits.mockClear();

    for (const offset of [10, 20, 30, 40]) await scrollTab(view, name, offset);
    expect(mockCommits).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => fetchTabContents.mockRejectedValueOnce(new Error('offline'))],
    ['brings no list', () => fetchTabContents.mockResolvedValueOnce({ status: 200, data: { code: 500 } })],
  ])(
    'whose request %s keeps its placeholders and asks again once it comes into view again',
    async (_n, fail) => {
      fail();
      at(10);
      const view = await render(row(name, 0));
      await layOut();
      expect(fetchTabContents).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('tile.placeholder.0')).toBeTruthy();

      // Still in view: no new request however the tab scrolls.
      for (const offset of [5, 10]) await scrollTab(view, name, offset);
      expect(fetchTabContents).toHaveBeenCalledTimes(1);

      // Scrolled out of the window and back in.
      at(deviceHeight + 10);
      await scrollTab(view, name, 600);
      at(10);
      await scrollTab(view, name, 0);
      expect(fetchTabContents).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('tile.c')).toBeTruthy();
    },
  );

  it('asks again after a failure when its tab comes into view again', async () => {
    fetchTabContents.mockRejectedValueOnce(new Error('offline'));
    at(10);
    const view = await render(row(name, 0));
    await layOut();
    await scrollTab(view, name, 0, 1);
    expect(fetchTabContents).toHaveBeenCalledTimes(1);
    await scrollTab(view, name, 0, 2);
    expect(fetchTabContents).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('tile.c')).toBeTruthy();
  });

  it('draws only the tiles near the screen of a huge answer', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => item(`m${i}`));
    fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: many } });
    at(10);
    await render(row(name, 0));
    await layOut();
    expect(screen.getByTestId('tile.m0')).toBeTruthy();
    expect(screen.queryAllByTestId(/^tile\./).length).toBeLessThan(100);
  });

  it('offers its placeholders to the view-all screen before the items arrive', async () => {
    at(deviceHeight);
    await render(row(name, 0));
    await fireEvent.press(screen.getByTestId('row.top.more'));
    expect(navigate).toHaveBeenCalledWith('ViewAllScreen', {
      SectionData: [utils.potrait[0], utils.potrait[0], utils.potrait[0], utils.potrait[0]],
      Title: 'Top picks',
      LayoutType: name === 'RowPotrait' ? GLOBALS.ROW_POTRAIT : GLOBALS.ROW_LANDSCAPE,
      SectionName: 'top',
    });
    expect(screen.getByRole('link', { name: 'More Top picks' })).toBeTruthy();
  });

  it('opens a title once for a double tap; a placeholder shows the error alert', async () => {
    (storage.getItem as jest.Mock).mockResolvedValue('u1');
    at(deviceHeight);
    await render(row(name, 0));
    await fireEvent.press(screen.getByTestId('tile.placeholder.0'));
    expect(showAlert).toHaveBeenCalledTimes(1);

    at(0);
    await layOut();
    const tile = screen.getByTestId('tile.b');
    await fireEvent.press(tile);
    await fireEvent.press(tile);
    await act(async () => {});
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(
      'DetailsScreen',
      expect.objectContaining({ item: items[1], utils }),
    );
  });
});

describe('RowLandscape in a live-TV tab', () => {
  it('shows the first page whole, however long the answer', async () => {
    const many = Array.from({ length: 500 }, (_, i) => item(`m${i}`));
    fetchTabContents.mockResolvedValue({ status: 200, data: { code: 200, results: many } });
    at(0);
    await render(row('RowLandscape', 0, 'liveTV'));
    await layOut();
    expect(screen.getAllByRole('button')).toHaveLength(10);
  });

  it.each(['liveTV', 'EG_Live'])('%s shows a grid and no "More"', async (tabName) => {
    at(0);
    await render(row('RowLandscape', 0, tabName));
    await layOut();
    expect(screen.queryByTestId('row.top.more')).toBeNull();
    expect(screen.getByTestId('row.top.grid')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Title a',
      'Title b',
      'Title c',
    ]);
  });
});

it('a row whose answer holds an empty list keeps its heading and draws no tiles', async () => {
  fetchTabContents.mockResolvedValue({ status: 200, data: { results: [] } });
  at(0);
  await render(row('RowPotrait', 0));
  await layOut();
  expect(screen.getByText('Top picks')).toBeTruthy();
  expect(screen.queryAllByTestId(/^tile\./)).toHaveLength(0);
});
