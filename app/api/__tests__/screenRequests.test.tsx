/*
 * Checks that a screen's reads and writes live only as long as the screen. Reads go through
 * ScreenRequests and the shared queryClient, writes through useOperation as mutations, and both
 * end in a mocked API client whose recorded calls reveal the abort signals. Answers are held back
 * with deferred promises, so a test can close the screen or change the order of arrival while
 * requests are still on their way.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { queryClient } from '../queryClient';
import { ScreenRequests, useOperation, useScreenRequests } from '../screenRequests';
import zentroAPI from '../zentroAPI';

jest.mock('../../stored/registration', () => ({ registerAnew: jest.fn() }));
// Only the default client is replaced; the module's other exports stay real.
jest.mock('../zentroAPI', () => ({
  ...jest.requireActual('../zentroAPI'),
  __esModule: true,
  default: { fetchMoreForViewAll: jest.fn(), fetchSearchResults: jest.fn(), fetchSignInPAAS: jest.fn() },
}));

const api = zentroAPI as unknown as Record<
  'fetchMoreForViewAll' | 'fetchSearchResults' | 'fetchSignInPAAS',
  jest.Mock
>;

/** A request the test answers when it likes. */
function deferred<T>() {
  // Placeholders for the type checker: the Promise constructor runs its callback at once, so both
  // are replaced before they are returned.
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The options object follows the operation's own arguments, so `at` equals their number: 3 for
 * ['top', 1, 10], 1 for a mobile number alone.
 */
const signalOf = (mock: jest.Mock, call: number, at: number) =>
  (mock.mock.calls[call][at] as { signal: AbortSignal }).signal;

// Clears the recorded calls, so call indexes start at 0 in each test; return values set with
// mockReturnValue stay until replaced.
beforeEach(() => jest.clearAllMocks());

describe('ScreenRequests', () => {
  it('reads through the query cache; closing aborts the reads on their way and drops what they bring', async () => {
    const answer = deferred<string>();
    api.fetchMoreForViewAll.mockReturnValue(answer.promise);
    const requests = new ScreenRequests();
    const seen = jest.fn();
    // The same spy takes both outcomes, so the last expectation rules out a late rejection as well
    // as a late answer.
    requests.read('fetchMoreForViewAll', ['top', 1, 10]).then(seen, seen);
    // An empty act lets waiting promise callbacks run, so the read has reached the mocked client
    // before its cache entry and signal are looked at.
    await act(async () => {});
    expect(
      queryClient.getQueryCache().findAll({ queryKey: ['fetchMoreForViewAll', 'top', 1, 10] }),
    ).toHaveLength(1);
    const signal = signalOf(api.fetchMoreForViewAll, 0, 3);

    requests.close();
    expect(signal.aborted).toBe(true);
    // Closing must also remove the cache entry, not just abort the request.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['fetchMoreForViewAll'] })).toHaveLength(0);
    answer.resolve('late');
    await act(async () => {});
    expect(seen).not.toHaveBeenCalled();
  });

  it('asks again for every read, even while the same request is on its way, and keeps no answer', async () => {
    api.fetchMoreForViewAll.mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    const requests = new ScreenRequests();
    // Both reads start with equal arguments before either is answered; sharing one request would
    // give 'first' twice and a call count of 1.
    const both = Promise.all([
      requests.read('fetchMoreForViewAll', ['top', 1, 10]),
      requests.read('fetchMoreForViewAll', ['top', 1, 10]),
    ]);
    await expect(both).resolves.toEqual(['first', 'second']);
    expect(api.fetchMoreForViewAll).toHaveBeenCalledTimes(2);
    expect(queryClient.getQueryCache().findAll({ queryKey: ['fetchMoreForViewAll'] })).toHaveLength(0);
  });

  it('closing one screen leaves the same read of another screen alone', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    // Answers are queued in call order: the first goes to `left`, the second to `staying`.
    answers.forEach((a) => api.fetchMoreForViewAll.mockReturnValueOnce(a.promise));
    const [left, staying] = [new ScreenRequests(), new ScreenRequests()];
    left.read('fetchMoreForViewAll', ['top', 1, 10]).catch(() => {});
    const kept = staying.read('fetchMoreForViewAll', ['top', 1, 10]);
    await act(async () => {});
    left.close();
    // Call 1 is the read of `staying`; its signal must be untouched although both screens asked
    // for the same thing.
    expect(signalOf(api.fetchMoreForViewAll, 1, 3).aborted).toBe(false);
    answers[1].resolve('kept');
    await expect(kept).resolves.toBe('kept');
  });

  it('shows only the answer to the last read of a line, in whatever order they arrive', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    answers.forEach((a) => api.fetchSearchResults.mockReturnValueOnce(a.promise));
    const requests = new ScreenRequests();
    const seen: string[] = [];
    // The first and third reads have identical arguments, so an answer has to be matched by when
    // it was asked for, not by its text.
    for (const text of ['ab', 'abc', 'ab']) {
      requests.latest('first', 'fetchSearchResults', [text, 'all', 1, 10]).then(
        (v) => seen.push(v as unknown as string),
        () => {},
      );
    }
    await act(async () => {});
    expect(api.fetchSearchResults).toHaveBeenCalledTimes(3);
    // The newest read is answered first; the older success and the older failure that follow must
    // both be ignored, which leaves ['third'].
    answers[2].resolve('third');
    answers[0].resolve('first');
    answers[1].reject(new Error('offline'));
    await act(async () => {});
    expect(seen).toEqual(['third']);
  });
});

describe('useOperation', () => {
  type Seen = (outcome: unknown) => void;
  // Sends one write on mount and another whenever `seen` changes, since the effect depends on it.
  function SignsIn({ seen }: { seen: Seen }) {
    const requests = useScreenRequests();
    const signIn = useOperation('fetchSignInPAAS', requests);
    useEffect(() => {
      signIn(['9000000000']).then(seen, seen);
    }, [signIn, seen]);
    return null;
  }

  it('sends the write as a mutation with the screen signal; once the screen goes it is aborted and its outcome dropped', async () => {
    const answers: ReturnType<typeof deferred<string>>[] = [];
    api.fetchSignInPAAS.mockImplementation(() => {
      // Each call gets its own promise, stored at the same index as its entry in mock.calls, so
      // answers[last] settles exactly the call numbered `last`.
      answers.push(deferred<string>());
      return answers[answers.length - 1].promise;
    });
    const seen = jest.fn();
    const view = await render(<SignsIn seen={seen} />);
    await act(async () => {});
    // Drawn twice over in development: the write of the first mount is the abandoned one.
    const last = api.fetchSignInPAAS.mock.calls.length - 1;
    expect(
      queryClient.getMutationCache().findAll({ mutationKey: ['fetchSignInPAAS'] }).length,
    ).toBeGreaterThan(0);
    expect(signalOf(api.fetchSignInPAAS, last, 1).aborted).toBe(false);
    await act(async () => answers[last].resolve('signed in'));
    expect(seen).toHaveBeenCalledWith('signed in');

    const later = jest.fn();
    // The new `seen` runs the effect again and sends another write, which is still unanswered when
    // the screen goes on the next line.
    await view.rerender(<SignsIn seen={later} />);
    await view.unmount();
    const after = api.fetchSignInPAAS.mock.calls.length - 1;
    expect(signalOf(api.fetchSignInPAAS, after, 1).aborted).toBe(true);
    // The server's answer may still come after the abort; it must not reach `later`.
    await act(async () => answers[after].resolve('late'));
    expect(later).not.toHaveBeenCalled();
  });
});
