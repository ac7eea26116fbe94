/*
 * Checks how send calls an API operation: which options it adds, and what it does when the client
 * key is refused with a 401. The API client and registerAnew are mocks, so the number of calls to
 * each shows whether a renewal and a repeat took place. The client key in GLOBALS is shared state
 * and is set back to 'old' before each test.
 */
import { GLOBALS } from '@/config/GLOBALS';
import { registerAnew as registerAnewMock } from '../../stored/registration';
import { send } from '../send';
import { resetSession } from '../../stored/session';
import { TIME_LIMIT_MS } from '../timeLimit';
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

beforeEach(() => {
  jest.clearAllMocks();
  resetSession();
  GLOBALS.clientKey = 'old';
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

  it.each([
    ['a keyed operation registers again and is sent once more', 'fetchTabData', 2, 1],
    ['an operation without the key passes the 401 on', 'fetchMoreForViewAll', 1, 0],
  ] as const)('on a 401, %s', async (_name, operation, calls, registrations) => {
    // Only the first call is refused and a repeat would succeed, so an outcome of 401 proves that
    // nothing was sent again.
    api[operation].mockRejectedValueOnce(refused()).mockResolvedValue('answer');
    const args = (operation === 'fetchTabData' ? ['home'] : ['top', 1, 10]) as never;
    // Turns both endings into a plain value, 'answer' or the error's status, so one expectation
    // serves both rows.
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
    await send('fetchTabData', (): [string] => [GLOBALS.clientKey]);
    // The registration mock only returns 'new' and does not write it to GLOBALS, so the second
    // entry shows that the renewed key was stored before the arguments were read again.
    expect(api.fetchTabData.mock.calls.map(([group]) => group)).toEqual(['old', 'new']);
  });
});
