/*
 * Exercises withSession, which wraps a request and answers a 401 by dropping the stored key,
 * registering again and repeating the request. Registration is mocked and the secret store lives
 * in memory, so the tests can steer the renewal and look at what it leaves behind. The current key
 * is in GLOBALS, shared by all requests, and so is the renewal under way, which is why the session
 * is reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError } from '../../api/zentroAPI';
import { GLOBALS } from '@/config/GLOBALS';
import { secretStore } from '@/platform/secureStore';
import { registerAnew as registerAnewMock } from '../registration';
import { resetSession, withSession } from '../session';

jest.mock('../registration', () => ({ registerAnew: jest.fn() }));
jest.mock('@/platform/secureStore', () => jest.requireActual('../../../test-support/memorySecretStore'));

const registerAnew = registerAnewMock as jest.Mock;
/**
 * The in-memory store exposes its map, which lets a test seed and inspect secrets without going
 * through the store's methods.
 */
const secrets = (secretStore as unknown as { secrets: Map<string, string> }).secrets;
const refused = () => new ApiError('http', 401);

/** A request that answers with the key it was sent with, or a 401 for the keys in `refusedKeys`. */
function request(refusedKeys: string[]) {
  // The key is read on each call, not when the request is made up, so a repeat goes out with
  // whatever key GLOBALS holds by then.
  return jest.fn(async () => {
    const key = GLOBALS.clientKey;
    if (refusedKeys.includes(key)) throw refused();
    return key;
  });
}

beforeEach(async () => {
  resetSession();
  registerAnew.mockReset().mockResolvedValue({ clientKey: 'new', deviceId: 'd-new' });
  GLOBALS.clientKey = 'old';
  await AsyncStorage.clear();
  await AsyncStorage.setItem('navData', '[{"name":"home"}]');
  secrets.clear();
  secrets.set('clientKey', 'old');
});

it('a 401 drops the stored key and tab list, registers again and repeats the request with the new key', async () => {
  const call = request(['old']);
  await expect(withSession(call)).resolves.toBe('new');
  expect(call).toHaveBeenCalledTimes(2);
  expect(registerAnew).toHaveBeenCalledTimes(1);
  expect(GLOBALS.deviceId).toBe('d-new');
  // The mocked registration writes nothing to the store, so the missing key shows that the renewal
  // removed the old one.
  expect(secrets.has('clientKey')).toBe(false);
  await expect(AsyncStorage.getItem('navData')).resolves.toBeNull();
});

it('requests refused at the same time share one registration', async () => {
  const calls = [request(['old']), request(['old']), request(['old'])];
  await expect(Promise.all(calls.map((c) => withSession(c)))).resolves.toEqual(['new', 'new', 'new']);
  expect(registerAnew).toHaveBeenCalledTimes(1);
});

it('a 401 to a request sent before the key was renewed only repeats it', async () => {
  // By the time the 401 arrives, GLOBALS holds a different key from the one the request left with,
  // so repeating it is enough and a second registration would be wasted.
  const call = jest
    .fn()
    .mockImplementationOnce(async () => {
      // Another request's renewal completes while this one is on its way.
      GLOBALS.clientKey = 'renewed';
      throw refused();
    })
    .mockResolvedValueOnce('ok');
  await expect(withSession(call)).resolves.toBe('ok');
  expect(registerAnew).not.toHaveBeenCalled();
});

// In the first case the repeat is refused as well; in the second there is no new key to repeat
// with. The caller sees the original kind of error both times, not the registration's own failure
// object.
it.each([
  [
    'the new key is refused too',
    () => registerAnew.mockResolvedValue({ clientKey: 'new', deviceId: 'd' }),
    ['old', 'new'],
  ],
  [
    'registering again fails',
    () => registerAnew.mockRejectedValue({ msg: 'offline', step: 'registration' }),
    ['old'],
  ],
])('when %s, the 401 reaches the caller and the key stays dropped', async (_name, arrange, refusedKeys) => {
  arrange();
  await expect(withSession(request(refusedKeys))).rejects.toMatchObject({ status: 401 });
  expect(secrets.has('clientKey')).toBe(false);
});

it('a renewal that failed is forgotten: the next 401 registers again and the request goes through', async () => {
  // Only this registration fails; the next one falls back to the successful answer set before each
  // test.
  registerAnew.mockRejectedValueOnce({ msg: 'offline', step: 'registration' });
  await expect(withSession(request(['old']))).rejects.toMatchObject({ status: 401 });
  // The built-in key went out meanwhile and is refused in turn: that 401 renews again.
  GLOBALS.clientKey = 'old';
  await expect(withSession(request(['old']))).resolves.toBe('new');
  expect(registerAnew).toHaveBeenCalledTimes(2);
});

it('requests refused together while a renewal fails share that one renewal', async () => {
  // Holds the registration open so the test decides when it fails.
  let fail: (reason: unknown) => void = () => {};
  registerAnew.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
  const burst = [1, 2, 3].map(() => withSession(request(['old'])));
  // One turn of the event loop lets all three refusals arrive and join the pending renewal before
  // it is made to fail.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fail({ msg: 'offline', step: 'registration' });
  const outcomes = await Promise.allSettled(burst);
  expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(registerAnew).toHaveBeenCalledTimes(1);
});

it('a key refused again after a renewal is renewed again', async () => {
  await withSession(request(['old']));
  // The first renewal left "new" in GLOBALS. Refusing that key must start another registration, so
  // a finished renewal may not be reused for later refusals.
  registerAnew.mockResolvedValue({ clientKey: 'newer', deviceId: 'd' });
  const call = request(['new']);
  await expect(withSession(call)).resolves.toBe('newer');
  expect(call).toHaveBeenCalledTimes(2);
  expect(registerAnew).toHaveBeenCalledTimes(2);
});

it.each([
  ['an HTTP 500', new ApiError('http', 500)],
  ['no answer', new ApiError('network')],
  ['a plain error', new Error('boom')],
])('%s passes through untouched', async (_name, error) => {
  // toBe checks that the caller gets the same error object, not a wrapped copy.
  await expect(withSession(jest.fn().mockRejectedValue(error))).rejects.toBe(error);
  expect(registerAnew).not.toHaveBeenCalled();
  expect(secrets.get('clientKey')).toBe('old');
});
