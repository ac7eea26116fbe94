/*
 * Follows a request through three layers over one mocked API client: send adds the options and
 * handles a refused key, RequestScope ties requests to a lifetime that can be closed, and
 * useRequest ties a scope to a component and its current key. Deferred promises let the tests
 * answer late or out of order. The client key is reset to 'old' before each test, as a renewal
 * changes it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GLOBALS } from '@/config/GLOBALS';
import { registerAnew as registerAnewMock } from '../../stored/registration';
import { send } from '../send';
import { resetSession } from '../../stored/session';
import { TIME_LIMIT_MS } from '../timeLimit';
import { RequestScope, useRequest } from '../useRequests';
import zentroAPI, { ApiError } from '../zentroAPI';

jest.mock('../../stored/registration', () => ({ registerAnew: jest.fn() }));
jest.mock('../zentroAPI', () => ({
  ...jest.requireActual('../zentroAPI'),
  __esModule: true,
  default: { fetchTabData: jest.fn(), fetchMoreForViewAll: jest.fn(), fetchSearchResults: jest.fn() },
}));

const api = zentroAPI as unknown as Record<
  'fetchTabData' | 'fetchMoreForViewAll' | 'fetchSearchResults',
  jest.Mock
>;
const registerAnew = registerAnewMock as jest.Mock;
const refused = () => new ApiError('http', 401);

/** A request the test answers when it likes. */
function deferred<T>() {
  // Stand in until the Promise callback, which runs at once, assigns the real functions.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetSession();
  GLOBALS.clientKey = 'old';
  // Gives a renewal a fresh key, 'new', that differs from the 'old' one set above, so a repeat can
  // be told from the first sending.
  registerAnew.mockResolvedValue({ clientKey: 'new', deviceId: 'd' });
});

describe('send', () => {
  it('adds the usual time limit and the caller signal to the operation arguments', async () => {
    api.fetchMoreForViewAll.mockResolvedValue('page');
    const { signal } = new AbortController();
    await expect(send('fetchMoreForViewAll', ['top', 2, 10], { signal })).resolves.toBe('page');
    expect(api.fetchMoreForViewAll).toHaveBeenCalledWith('top', 2, 10, { timeoutMs: TIME_LIMIT_MS, signal });
    expect(TIME_LIMIT_MS).toBe(20_000);
  });

  // The last two columns are the expected numbers of API calls and registrations: 2 and 1 when the
  // operation is repeated, 1 and 0 when it is not.
  it.each([
    ['a keyed operation registers again and is sent once more', 'fetchTabData', 2, 1],
    ['an operation without the key passes the 401 on', 'fetchMoreForViewAll', 1, 0],
  ] as const)('on a 401, %s', async (_name, operation, calls, registrations) => {
    api[operation].mockRejectedValueOnce(refused()).mockResolvedValue('answer');
    const args = (operation === 'fetchTabData' ? ['home'] : ['top', 1, 10]) as never;
    const outcome = send(operation, args).then(
      (v) => v,
      (e: ApiError) => e.status,
    );
    await expect(outcome).resolves.toBe(registrations ? 'answer' : 401);
    expect(api[operation]).toHaveBeenCalledTimes(calls);
    expect(registerAnew).toHaveBeenCalledTimes(registrations);
  });
  it('reads arguments given as a function anew for the repeat after a renewal', async () => {
    api.fetchTabData.mockRejectedValueOnce(refused()).mockResolvedValue('answer');
    // A ready-made array would hold 'old' for both sendings; the function is called for each one
    // and picks up the renewed key.
    await send('fetchTabData', (): [string] => [GLOBALS.clientKey]);
    expect(api.fetchTabData.mock.calls.map(([group]) => group)).toEqual(['old', 'new']);
  });
});

describe('RequestScope', () => {
  it('aborts its requests when closed and drops whatever they bring', async () => {
    const answer = deferred<string>();
    api.fetchMoreForViewAll.mockReturnValue(answer.promise);
    const scope = new RequestScope();
    const seen = jest.fn();
    scope.send('fetchMoreForViewAll', ['top', 1, 10]).then(seen, seen);
    // Read straight after sending, with no wait: the scope has to call the client synchronously,
    // with the signal in the options after three arguments.
    const { signal } = api.fetchMoreForViewAll.mock.calls[0][3] as { signal: AbortSignal };

    scope.close();
    expect(signal.aborted).toBe(true);
    // Answered after the close on purpose; `seen` handles success and failure alike, so silence
    // means the outcome was dropped.
    answer.resolve('late');
    await act(async () => {});
    expect(seen).not.toHaveBeenCalled();
  });

  it('shows only the answer to the last request of a line, in whatever order they arrive', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    answers.forEach((a) => api.fetchSearchResults.mockReturnValueOnce(a.promise));
    const scope = new RequestScope();
    const seen: string[] = [];
    // 'ab' is asked for twice, so comparing texts could not tell the first request from the third;
    // only the order of asking can.
    for (const text of ['ab', 'abc', 'ab']) {
      scope
        .latest('first', 'fetchSearchResults', [text, 'all', 1, 10])
        .then((v) => seen.push(v as unknown as string));
    }
    answers[2].resolve('third');
    answers[0].resolve('first');
    answers[1].reject(new Error('offline'));
    await act(async () => {});
    expect(seen).toEqual(['third']);
  });
});

describe('useRequest', () => {
  // Shows 'pending', the data, or the error when there is no data, so a single text tells the
  // state of the request.
  function Shown({ group }: { group: string | null }) {
    const answer = useRequest(group, (scope) => scope.send('fetchTabData', [group ?? '']));
    return <Text testID="shown">{answer.pending ? 'pending' : String(answer.data ?? answer.error)}</Text>;
  }

  it('uses the answer for the current key only, and cancels its request when the screen goes', async () => {
    const asked: ReturnType<typeof deferred<string>>[] = [];
    api.fetchTabData.mockImplementation(() => {
      // Promises are kept in the order of the calls: asked[0] belongs to 'home', asked[1] to
      // 'movies'.
      asked.push(deferred<string>());
      return asked[asked.length - 1].promise;
    });
    const view = await render(<Shown group="home" />);
    // The key changes while 'home' is unanswered. Its answer then arrives after that of 'movies'
    // and must not replace it.
    await view.rerender(<Shown group="movies" />);
    await act(async () => asked[1].resolve('movies list'));
    await act(async () => asked[0].resolve('home list'));
    expect(view.getByTestId('shown').props.children).toBe('movies list');
    expect(api.fetchTabData.mock.calls.map(([group]) => group)).toEqual(['home', 'movies']);

    // Going back to 'home' sends a third request, index 2, and shows 'pending': the late 'home
    // list' was not kept for reuse.
    await view.rerender(<Shown group="home" />);
    const { signal } = api.fetchTabData.mock.calls[2][1] as { signal: AbortSignal };
    expect(view.getByTestId('shown').props.children).toBe('pending');
    // The third request is still unanswered here, so the abort can be seen on its signal.
    await view.unmount();
    expect(signal.aborted).toBe(true);
  });
});
