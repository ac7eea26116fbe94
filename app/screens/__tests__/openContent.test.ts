/*
 * Tests how a press on a title ends, first through `openContent` alone and then through the guards
 * that keep several presses from opening several screens. The outcome depends on the item's id,
 * its `isSellable` mark, the stored `passLogin` and, for titles not marked free, the details
 * answer. API, storage, alerts, toasts and navigation are mocked, while the query client is the
 * real shared one, so its caches can be inspected. The guard tests run on fake timers because a
 * lock stays closed for `OPEN_SETTLE_MS` after a screen has opened.
 */
import { queryClient } from '@/api/queryClient';
import type { ContentItem } from '@/model/records';
import { titleKey } from '@/api/titles';
import { TIME_LIMIT_MS } from '@/api/timeLimit';
import zentroAPI from '@/api/zentroAPI';
import { GLOBALS } from '@/config/GLOBALS';
import * as navigationRef from '@/navigation/navigationRef';
import StackNavigatorService from '@/navigation/StackNavigatorService';
import { ApiError } from '@/api/apiError';
import { showAlert } from '@/platformViews/alerts';
import { showToast } from '@/platformViews/toast';
import { storage } from '@/platform/storage';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import {
  createOpenLock,
  OPEN_SETTLE_MS,
  OpenLockProvider,
  useOpening,
  useOpenLock,
} from '@/components/openLock';
import { utils } from '@/components/renderers';
import { createOpenGuard, OPEN_FAILED, openContent, SIGN_IN_FAILED, useOpenGuard } from '../openContent';

jest.mock('@/api/zentroAPI', () => ({
  __esModule: true,
  default: { fetchSignInPAAS: jest.fn(), fetchContentDetails: jest.fn() },
}));
jest.mock('@/platform/storage', () => ({ storage: { getItem: jest.fn() } }));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platformViews/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/navigation/StackNavigatorService', () => ({
  __esModule: true,
  default: { navigate: jest.fn() },
}));

const api = zentroAPI as unknown as { fetchSignInPAAS: jest.Mock; fetchContentDetails: jest.Mock };
const getItem = storage.getItem as jest.Mock;
const navigate = StackNavigatorService.navigate as jest.Mock;

/**
 * These items differ in what they say about being sold: false, true, `generalInfo` without the
 * mark, and no `generalInfo` at all. The last two end differently for a signed-in user with an
 * empty stream list: 'details' for `unmarked`, 'none' for `bare`.
 */
const free: ContentItem = { _id: 'm1', title: 'Free', generalInfo: { isSellable: false } };
const paid: ContentItem = { _id: 'm2', title: 'Paid', generalInfo: { isSellable: true } };
const unmarked: ContentItem = { _id: 'm3', title: 'Unmarked', generalInfo: {} };
const bare: ContentItem = { _id: 'm4', title: 'Bare' };

const details = (videos: unknown) => ({ status: 200, data: { code: 200, results: [{ videos }] } });
/**
 * A function, so the rejected promise is made only when a mock is called. One created while the
 * table is built would reject with nothing there to handle it.
 */
const fails = () => Promise.reject(new Error('offline'));

/**
 * In order: the case name, the pressed item, the stored `passLogin` or a failing read, the details
 * answer or a failing request, and the expected outcome.
 */
type Case = [
  string,
  ContentItem | undefined,
  string | null | (() => Promise<never>),
  unknown,
  'details' | 'login' | 'alert' | 'none',
];

// `clearAllMocks` forgets calls but keeps implementations, so the successful sign-in is set again
// here. Otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  api.fetchSignInPAAS.mockResolvedValue({ status: 200, data: { code: 200 } });
});

describe('openContent', () => {
  it.each<Case>([
    ['an item without an id', { title: 'x' }, 'u1', undefined, 'alert'],
    ['an item with an empty id', { _id: '', title: 'x' }, 'u1', undefined, 'alert'],
    ['no item at all', undefined, 'u1', undefined, 'alert'],
    ['a free title, signed in', free, 'u1', undefined, 'details'],
    ['a free title, passLogin empty', free, '', undefined, 'details'],
    ['a free title, nothing stored', free, null, undefined, 'details'],
    ['a paid title, signed out', paid, '', undefined, 'login'],
    [
      'a paid title with a stream list',
      paid,
      'u1',
      details({ values: [{ format: 'hls', link: 'x' }] }),
      'details',
    ],
    ['a paid title with an empty stream list', paid, 'u1', details({ values: [] }), 'details'],
    ['a paid title whose videos have no list', paid, 'u1', details({ status: 'NOT_ENTITLED' }), 'login'],
    ['a paid title whose answer has no videos', paid, 'u1', { status: 200, data: { results: [{}] } }, 'none'],
    ['a paid title whose answer has no results', paid, 'u1', { status: 200, data: { code: 500 } }, 'none'],
    ['a paid title whose request fails', paid, 'u1', fails, 'none'],
    ['a title without isSellable, signed in', unmarked, 'u1', details({ values: [] }), 'details'],
    ['a title without isSellable, signed out', unmarked, '', undefined, 'login'],
    ['a title without generalInfo', bare, 'u1', details({ values: [] }), 'none'],
    ['a store that cannot be read', free, fails, undefined, 'none'],
  ])('%s', async (_name, item, stored, answer, outcome) => {
    // A function in the table becomes the mock's implementation, and anything else is the value it
    // resolves to. The same goes for the details answer below.
    if (typeof stored === 'function') getItem.mockImplementation(stored);
    else getItem.mockResolvedValue(stored);
    if (typeof answer === 'function')
      api.fetchContentDetails.mockImplementation(answer as () => Promise<never>);
    else api.fetchContentDetails.mockResolvedValue(answer);

    await expect(openContent(item, utils)).resolves.toBe(outcome);

    if (outcome === 'alert') {
      expect(showAlert).toHaveBeenCalledWith(
        'Application Error',
        'Video not avaibale. Please try again later.',
        [{ text: 'OK' }],
      );
      // An item without a usable id is turned away before storage is read.
      expect(getItem).not.toHaveBeenCalled();
    } else {
      expect(showAlert).not.toHaveBeenCalled();
    }
    if (outcome === 'details') {
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('DetailsScreen', { id: (item as ContentItem)._id });
      // `toBe` asks for the very object that was pressed, so the details screen can find the known
      // title in the cache under its id.
      expect(queryClient.getQueryData(titleKey((item as ContentItem)._id!))).toBe(item);
    } else if (outcome === 'login') {
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith('LoginScreen', { id: (item as ContentItem)._id });
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('signs in with the default number before opening a free title for a signed-out user', async () => {
    getItem.mockResolvedValue('');
    await openContent(free);
    expect(getItem).toHaveBeenCalledWith('passLogin');
    expect(api.fetchSignInPAAS).toHaveBeenCalledWith(GLOBALS.defaultNumber, { timeoutMs: TIME_LIMIT_MS });
    // Jest numbers calls across all mocks with one counter, so a smaller number means the sign-in
    // was called before the navigation.
    expect(api.fetchSignInPAAS.mock.invocationCallOrder[0]).toBeLessThan(
      navigate.mock.invocationCallOrder[0],
    );
    expect(navigate).toHaveBeenCalledWith('DetailsScreen', { id: 'm1' });
    // A write, so a mutation of the one client.
    const writes = queryClient.getMutationCache().findAll({ mutationKey: ['fetchSignInPAAS'] });
    // The list must hold exactly one entry, so a second sign-in, or one left in the cache by an
    // earlier test, would fail here too.
    expect(writes.map((w) => w.state.status)).toEqual(['success']);
  });

  it('opens nothing when the silent sign-in fails', async () => {
    getItem.mockResolvedValue('');
    api.fetchSignInPAAS.mockRejectedValue(new Error('offline'));
    await expect(openContent(free)).resolves.toBe('none');
    expect(navigate).not.toHaveBeenCalled();
  });

  // Columns: the case name, the item, the stored `passLogin`, the error thrown and the toast
  // expected. Null stands for no toast, as with an aborted request, which is not reported as a
  // failure.
  it.each<[string, ContentItem, string, unknown, string | null]>([
    [
      'a silent sign-in past the time limit',
      free,
      '',
      new ApiError('timeout'),
      `${SIGN_IN_FAILED} The server did not answer in time. Please try again.`,
    ],
    [
      'a silent sign-in that cannot reach the platform',
      free,
      '',
      new ApiError('network'),
      `${SIGN_IN_FAILED} Could not reach the server. Please check your connection and try again.`,
    ],
    [
      'a silent sign-in that fails otherwise',
      free,
      '',
      new Error('x'),
      `${SIGN_IN_FAILED} Please try again.`,
    ],
    ['a silent sign-in called off', free, '', new ApiError('aborted'), null],
    [
      "a paid title's details past the time limit",
      paid,
      'u1',
      new ApiError('timeout'),
      `${OPEN_FAILED} The server did not answer in time. Please try again.`,
    ],
  ])('says so after %s', async (_name, item, stored, error, told) => {
    getItem.mockResolvedValue(stored);
    // Both requests fail with the same error, but each case meets just one of them: the free title
    // with an empty `passLogin` stops at the sign-in, the paid one with 'u1' at the details.
    api.fetchSignInPAAS.mockRejectedValue(error);
    api.fetchContentDetails.mockRejectedValue(error);
    await expect(openContent(item)).resolves.toBe('none');
    expect(navigate).not.toHaveBeenCalled();
    if (told === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(told, expect.objectContaining({ position: 'bottom' }));
  });

  it('tells nothing once the user has moved on from where they pressed', async () => {
    getItem.mockResolvedValue('');
    const current = jest.spyOn(navigationRef, 'currentScreen');
    // The first read, taken for the press, gives 'a' and every later one 'b', so by the time the
    // sign-in fails the user counts as being elsewhere. The same timeout does show a toast when
    // the screen has not changed.
    current.mockReturnValueOnce('a').mockReturnValue('b');
    api.fetchSignInPAAS.mockRejectedValue(new ApiError('timeout'));
    await expect(openContent(free)).resolves.toBe('none');
    expect(showToast).not.toHaveBeenCalled();
    current.mockRestore();
  });

  it('asks for the details with the id and the default location, as a query of the one client', async () => {
    getItem.mockResolvedValue('u1');
    api.fetchContentDetails.mockResolvedValue(details({ values: [] }));
    await openContent(paid);
    expect(api.fetchContentDetails).toHaveBeenCalledWith('m2', GLOBALS.postal_code, GLOBALS.area, {
      timeoutMs: TIME_LIMIT_MS,
      signal: expect.any(AbortSignal),
    });
    // Asked afresh at every press: nothing of it stays in the cache.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['fetchContentDetails'] })).toHaveLength(0);
    // With 'u1' stored the user is already signed in, so the silent sign-in must not run.
    expect(api.fetchSignInPAAS).not.toHaveBeenCalled();
  });
});

describe('createOpenGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts one opening for a double tap and takes presses again once it has settled', async () => {
    getItem.mockResolvedValue('u1');
    const guard = createOpenGuard();
    // Two presses in the same tick: the second arrives before the first has got past its storage
    // read, so the lock has to close at the press itself and not when the screen opens.
    guard(free);
    guard(free);
    await jest.advanceTimersByTimeAsync(0);
    guard(free);
    // One millisecond short of the settle time the lock is still closed, so the presses before, at
    // and after the opening add up to one navigation. The single storage read shows that the
    // ignored presses never started an opening at all.
    await jest.advanceTimersByTimeAsync(OPEN_SETTLE_MS - 1);
    guard(free);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledTimes(1);

    // This last millisecond completes the settle time, and the next press navigates again.
    await jest.advanceTimersByTimeAsync(1);
    guard(free);
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('takes the next press at once after an opening that showed an alert', async () => {
    const guard = createOpenGuard();
    guard({ title: 'placeholder' });
    // No time passes between the two presses, only pending promises run. An opening that ends in
    // an alert therefore releases the lock without the settle wait.
    await jest.advanceTimersByTimeAsync(0);
    guard({ title: 'placeholder' });
    await jest.advanceTimersByTimeAsync(0);
    expect(showAlert).toHaveBeenCalledTimes(2);
  });

  it('says an opening is on its way from the press until it has ended', async () => {
    // Holds the sign-in open so that the count can be read while the opening is under way.
    let answer: (v: unknown) => void = () => {};
    getItem.mockResolvedValue('');
    api.fetchSignInPAAS.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The hook is rendered without a provider and before the guard exists, yet it follows that
    // guard's opening, so the count does not depend on a lock handed down through context.
    const { result } = await renderHook(() => useOpening());
    expect(result.current).toBe(0);
    const guard = createOpenGuard();
    await act(async () => guard(free));
    expect(result.current).toBeGreaterThan(0);
    await act(async () => {
      answer({ status: 200, data: { code: 200 } });
      // Lets the rest of the opening run without moving the clock. The count is back to 0 straight
      // after, so it ends with the opening and does not last through the settle time.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current).toBe(0);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('shares one lock among the openers of the app stack: a press elsewhere starts nothing meanwhile', async () => {
    getItem.mockResolvedValue('u1');
    // The three hooks are rendered in separate trees, and this one lock value is all that connects
    // them. Whichever opener is pressed first closes it for the others.
    const lock = createOpenLock();
    const wrapper = ({ children }: { children: React.ReactNode }) =>
      React.createElement(OpenLockProvider, { value: lock }, children);
    const row = (await renderHook(() => useOpenGuard(), { wrapper })).result.current;
    const viewAll = (await renderHook(() => useOpenGuard(), { wrapper })).result.current;
    const more = (await renderHook(() => useOpenLock(), { wrapper })).result.current;
    row(free);
    viewAll(paid);
    // `useOpenLock` takes any async opening, not just a title. This one must not run while the
    // row's opening holds the lock, or 'ViewAllScreen' would show up as a second navigation.
    more(async () => {
      navigate('ViewAllScreen');
      return 'screen';
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('DetailsScreen', expect.objectContaining({ id: free._id }));
    // Once the screen has had the rest of the burst, the next press opens.
    await jest.advanceTimersByTimeAsync(OPEN_SETTLE_MS);
    viewAll(paid);
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('keeps guards of different openers apart outside the app stack', async () => {
    getItem.mockResolvedValue('u1');
    // Each guard made without a shared lock has its own, so pressing one does not block the other
    // and both presses navigate.
    const row = createOpenGuard();
    const slider = createOpenGuard();
    row(free);
    slider(free);
    await jest.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
