// Shared set-up of the details screen's component tests: a fake API whose answers the test hands
// out one by one, and the screen drawn with a fake navigation.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { ContentItem } from '@/model/records';
import { queryClient } from '@/api/queryClient';
import { titleKey } from '@/api/titles';
import zentroAPI from '@/api/zentroAPI';
import { ToastHost } from '@/platformViews/toast';
import Details from '../Details';

export type Operation =
  | 'fetchContentDetails'
  | 'fetchWatchedList'
  | 'fetchTvSeriesList'
  | 'fetchLiveTVList'
  | 'fetchUpcomingLiveList'
  | 'CheckFavourite'
  | 'fetchSignInPAAS';

interface Pending {
  op: Operation;
  args: unknown[];
  resolve: (body: unknown) => void;
  reject: (e: unknown) => void;
}

export const pending: Pending[] = [];

/** Every API operation waits until the test answers it. */
export function fakeApi(): void {
  pending.length = 0;
  const api = zentroAPI as unknown as Record<Operation, jest.Mock>;
  for (const op of Object.keys(api) as Operation[]) {
    if (typeof api[op] !== 'function' || !('mockImplementation' in api[op])) continue;
    api[op].mockImplementation(
      (...args: unknown[]) =>
        new Promise((resolve, reject) =>
          pending.push({ op, args, resolve: (data) => resolve({ status: 200, data }), reject }),
        ),
    );
  }
}

/** The oldest unanswered request of `op` (and, if given, whose first argument is `first`). */
export function take(op: Operation, first?: unknown): Pending {
  const i = pending.findIndex((p) => p.op === op && (first === undefined || p.args[0] === first));
  if (i < 0) throw new Error(`no pending ${op}${first === undefined ? '' : ` ${String(first)}`}`);
  return pending.splice(i, 1)[0];
}

export const has = (op: Operation, first?: unknown) =>
  pending.some((p) => p.op === op && (first === undefined || p.args[0] === first));

/** Answers the oldest `op` request with `results` and lets the screen draw it. */
export async function answer(op: Operation, results: unknown, first?: unknown): Promise<void> {
  const p = take(op, first);
  await act(async () => p.resolve(Array.isArray(results) ? { code: 200, results } : results));
}

export async function fail(op: Operation, first?: unknown): Promise<void> {
  const p = take(op, first);
  await act(async () => p.reject(new Error('network')));
}

export const navigation = {
  goBack: jest.fn(),
  replace: jest.fn(),
  addListener: jest.fn(() => () => {}),
};

/** Opens the details screen as a tile does: the tile's record in the cache, the id in the route. */
export function drawDetails(item: ContentItem) {
  const id = typeof item._id === 'string' && item._id !== '' ? item._id : 'untitled';
  queryClient.setQueryData(titleKey(id), item);
  const props = {
    navigation,
    route: { key: 'd', name: 'DetailsScreen', params: { id } },
  } as unknown as React.ComponentProps<typeof Details>;
  return render(
    <>
      <Details {...props} />
      <ToastHost />
    </>,
  );
}

/** Opens the details screen from an address: only the id, nothing in the cache. */
export function drawDetailsById(id: string) {
  const props = {
    navigation,
    route: { key: 'd', name: 'DetailsScreen', params: { id } },
  } as unknown as React.ComponentProps<typeof Details>;
  return render(<Details {...props} />);
}

const hls = (link: string) => ({ format: 'hls', link });
export const playable = (...links: string[]) => [
  { _id: 'x', videos: { status: 'SUCCESS', values: links.map(hls) } },
];

export const movie: ContentItem = {
  _id: 'mv-a',
  title: 'Salt & Ash',
  generalInfo: {
    type: 'movie',
    title: 'Salt & Ash',
    description: 'A salt-pan worker uncovers a fire.',
    isSellable: false,
  },
  content: { genre: [{ name: 'drama' }, { name: 'Thriller' }], language: ['hindi', 'English'] },
  relatedCast: { values: [{ name: 'Tara Nair' }, { name: 'Dev Malhotra' }] },
};

export const channel: ContentItem = {
  _id: 'ch-news',
  title: 'Zentro News 24',
  generalInfo: { type: 'live', title: 'Zentro News 24', description: 'News all day.' },
  content: { genre: [{ name: 'News' }], language: ['English', 'Hindi'] },
};

export const programme = (id: string, title: string, start: string, end: string): ContentItem => ({
  _id: id,
  title,
  generalInfo: { type: 'program', title },
  startDate: start,
  endDate: end,
  globalServiceId: 'ch-news',
  globalServiceName: 'Zentro News 24',
});
