/*
 * Drives device registration through a first start, a later start and the replacement of a key the
 * platform has forgotten. Requests go to a test platform that logs them and can inject faults,
 * while the native modules are mocked and both stores are in-memory maps. GLOBALS, the maps and
 * the platform's log are shared by the tests, so they are reset before each one. SetProperties
 * sends the key it is given in the header, but the query takes its key from GLOBALS, so many
 * assertions turn on when the caller copies the issued pair there.
 */
import { DEMO_DEPLOYMENT } from '../../shared/demoDeployment';
import { GLOBALS } from '../config/GLOBALS';
import { settings } from '../config/settings';
import { showAlert } from '../platformViews/alerts';
import { getConnectionType } from '../platform/network';
import { secretStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import { DeviceRegistrationService, SetProperties, START_UP_TIMEOUT_MS } from './registration';
import { appHeaders, startPlatform, type TestPlatform } from '../../test-support/platform';
import zentroAPI from '../api/zentroAPI';
import { send } from '../api/send';
import { resetSession } from './session';
import { drawAlertsWith } from '../platformViews/alerts/whenDrawn';

// The fractional size shows the rounding in the registration form: 411.43 by 914.29 is sent as
// 411x914.
jest.mock('react-native', () => ({
  Dimensions: { get: () => ({ width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 }) },
}));
jest.mock('../platform/navigationBar', () => ({ HideNavigationBar: () => {}, ShowNavigationBar: () => {} }));
jest.mock('../platformViews/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/device', () => ({
  getDeviceInfo: async () => ({
    serialNo: 'a1b2c3d4e5',
    make: 'Pixelworks',
    modelName: 'P7',
    osVersion: '14',
  }),
}));
jest.mock('../platform/network', () => ({ getConnectionType: jest.fn() }));
// Jest hoists these calls above the imports, so the factory has to load the memory store itself
// and cannot use an imported name.
jest.mock('../platform/storage', () => jest.requireActual('../../test-support/memoryStorage'));
jest.mock('../platform/secureStore', () => jest.requireActual('../../test-support/memorySecretStore'));

type Fake = { values: Map<string, string> };
/**
 * Direct access to the maps behind the fakes lets a test seed or inspect a store without going
 * through the code under test.
 */
const kv = (storage as unknown as Fake).values;
const secrets = (secretStore as unknown as { secrets: Map<string, string> }).secrets;
const alert = showAlert as jest.Mock;
const connection = getConnectionType as jest.Mock;

/**
 * Read while the module loads, before startUp can overwrite GLOBALS; beforeEach puts these values
 * back.
 */
const BUILT_IN_KEY = GLOBALS.clientKey;
const BUILT_IN_DEVICE = GLOBALS.deviceId;
const REFUSED = 'Unable to register the device. Please Close the app and try again. ';

let platform: TestPlatform;

beforeAll(async () => {
  platform = await startPlatform();
  // registration.ts imports its alert function from whenDrawn, so the mock is handed to that
  // module as the one that draws.
  drawAlertsWith(showAlert);
});
afterAll(() => platform.close());
beforeEach(async () => {
  await platform.reset();
  kv.clear();
  secrets.clear();
  alert.mockReset();
  // mockReset also removes the implementation, so the default answer has to be set again for each
  // test.
  connection.mockReset().mockResolvedValue('WIFI');
  GLOBALS.clientKey = BUILT_IN_KEY;
  GLOBALS.deviceId = BUILT_IN_DEVICE;
  GLOBALS.AllProps = {};
});
// Puts the real zentroAPI methods back, so a replaced request does not reach the next test.
afterEach(() => jest.restoreAllMocks());

/** What the splash does with the pair once registration completes. */
async function startUp() {
  const result = await DeviceRegistrationService.registerDevice();
  // On a later start registerDevice leaves the properties request to a zero-delay timer. This
  // continuation runs before that timer, so the query already carries the stored key.
  GLOBALS.clientKey = result.clientKey;
  GLOBALS.deviceId = result.deviceId;
  return result;
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Thrown from the first handler, this is not caught by the second handler of the same then
      // call, so an unexpected success fails the test instead of being returned as the error.
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('first start', () => {
  it('registers, stores the pair, then loads the properties with the new key in the header', async () => {
    const result = await startUp();

    const [registration, properties, ...rest] = await platform.received();
    // An empty rest proves that a first start sends exactly two requests.
    expect(rest).toEqual([]);
    expect(registration).toMatchObject({ method: 'POST', path: '/user/v2/registerDevice', query: '' });
    expect(appHeaders(registration)).toEqual({
      'content-type': 'application/x-www-form-urlencoded',
      'cache-control': 'no-cache',
      'x-zentro-platform': 'android',
      'x-zentro-tenant-id': GLOBALS.tenantId,
    });
    const form = {
      profile: 'Work',
      clientSecret: DEMO_DEPLOYMENT.clientSecret,
      os: 'Android',
      serialNo: 'a1b2c3d4e5',
      make: 'Pixelworks',
      model: 'Pixelworks P7',
      osVersion: '14',
      resolution: '411x914',
    };
    expect(registration.body).toEqual(form);
    // toEqual ignores the order of keys, so this second comparison pins the order in which the
    // form fields are sent.
    expect(Object.keys(registration.body ?? {})).toEqual(Object.keys(form));

    // Built before the splash took the new key: the query still carries the built-in one.
    expect(properties).toMatchObject({
      method: 'GET',
      path: '/content/v2/properties/all/',
      query: `appVersion=1&network=WIFI&clientKey=${BUILT_IN_KEY}`,
    });
    expect(appHeaders(properties)).toEqual({
      clientkey: result.clientKey,
      'x-zentro-tenant-id': GLOBALS.tenantId,
    });
    // Equal times are allowed because both requests can fall within the same clock tick.
    expect(properties.time).toBeGreaterThanOrEqual(registration.time);

    expect(result.clientKey).toMatch(/^[0-9a-f]{64}$/);
    expect(result.deviceId).not.toBe('');
    expect(secrets.get('clientKey')).toBe(result.clientKey);
    expect(kv.get('deviceId')).toBe(result.deviceId);
    // The key is a credential: it never lands in the plain store.
    expect(kv.has('clientKey')).toBe(false);
    expect(GLOBALS.AllProps.shareMessage).toContain('#CONTENT_NAME');
    expect(alert).not.toHaveBeenCalled();
  });

  it('registers with a 20 s limit on both requests', async () => {
    const register = jest.spyOn(zentroAPI, 'paasDeviceRegistration');
    const props = jest.spyOn(zentroAPI, 'fetchAllProps');
    await startUp();
    expect(register).toHaveBeenCalledWith(expect.any(Object), { timeoutMs: START_UP_TIMEOUT_MS });
    expect(props).toHaveBeenCalledWith(expect.any(String), 'WIFI', '1', { timeoutMs: START_UP_TIMEOUT_MS });
    // The constant is computed by requestTimeLimitMs(), so the literal makes a change of that
    // limit show up here.
    expect(START_UP_TIMEOUT_MS).toBe(20_000);
  });

  // Each row holds the name, the body's code, the body's status and whether registration succeeds.
  // Both fields must fit: the status is exactly "SUCCESS" and the code is the number 200 or 201.
  // The comparison is strict, so the text "201" is refused.
  const verdicts: [string, number | string, string | undefined, boolean][] = [
    ['201 with "SUCCESS" succeeds', 201, 'SUCCESS', true],
    ['200 with "SUCCESS" succeeds', 200, 'SUCCESS', true],
    ['200 with another status is refused', 200, 'FAILURE', false],
    ['200 without a status is refused', 200, undefined, false],
    ['"SUCCESS" with code 400 is refused', 400, 'SUCCESS', false],
    ['"SUCCESS" with the text "201" is refused', '201', 'SUCCESS', false],
  ];
  it.each(verdicts)('%s', async (_name, code, status, succeeds) => {
    const errors = [{ field: 'serialNo', message: 'serialNo is required' }];
    // The key is really issued by the platform because the rows that succeed go on to load the
    // properties with it.
    const { clientKey } = await platform.issueKey();
    // The HTTP status stays 200 in every row, so the outcome depends on the body alone.
    jest.spyOn(zentroAPI, 'paasDeviceRegistration').mockResolvedValueOnce({
      status: 200,
      data: { code, status, clientKey, deviceId: 'd-1', errors },
    });
    if (succeeds) {
      await expect(DeviceRegistrationService.registerDevice()).resolves.toEqual({
        clientKey,
        deviceId: 'd-1',
      });
      expect(secrets.get('clientKey')).toBe(clientKey);
    } else {
      await expect(DeviceRegistrationService.registerDevice()).rejects.toEqual({
        msg: REFUSED + JSON.stringify(errors),
        step: 'registration',
      });
      // The sum is zero only when both stores are empty.
      expect(secrets.size + kv.size).toBe(0);
      // The registration call is mocked and never reaches the platform, so a logged request here
      // could only be one for the properties.
      expect(await platform.received()).toEqual([]);
    }
  });

  it.each([
    ['a line break', 'abc\r\nX-Injected: 1'],
    ['non-Latin-1 characters', 'ключ-клиента'],
    ['a blank', 'abc def'],
    ['nothing', ''],
    ['a number', 42],
  ])('a success whose key holds %s is refused, and nothing is stored', async (_name, clientKey) => {
    // Code and status both report success, which leaves the key as the only ground for refusal.
    // The body has no errors, so the message ends after the fixed text.
    jest.spyOn(zentroAPI, 'paasDeviceRegistration').mockResolvedValueOnce({
      status: 200,
      data: { code: 200, status: 'SUCCESS', clientKey: clientKey as string, deviceId: 'd-1' },
    });
    await expect(DeviceRegistrationService.registerDevice()).rejects.toEqual({
      msg: REFUSED,
      step: 'registration',
    });
    expect(secrets.size + kv.size).toBe(0);
    expect(await platform.received()).toEqual([]);
  });

  it('a refusal by the platform names its errors, and nothing is stored', async () => {
    const saved = settings.clientSecret;
    settings.clientSecret = 'wrongSecret13';
    // The form reads settings.clientSecret at the time of the call. The finally block restores it
    // even when an assertion fails, since the tests after this one share the same settings object.
    try {
      const error = await rejection(DeviceRegistrationService.registerDevice());
      expect(error).toEqual({
        msg: REFUSED + JSON.stringify([{ field: 'clientSecret', message: 'invalid client secret' }]),
        step: 'registration',
      });
    } finally {
      settings.clientSecret = saved;
    }
    expect(secrets.size + kv.size).toBe(0);
    expect((await platform.received()).map((r) => r.path)).toEqual(['/user/v2/registerDevice']);
  });

  it('a refusal naming many reasons is cut to a length an alert can show', async () => {
    const errors = Array.from({ length: 100_000 }, () => ({
      field: 'serialNo',
      message: 'serialNo is required',
    }));
    jest.spyOn(zentroAPI, 'paasDeviceRegistration').mockResolvedValueOnce({
      status: 200,
      data: { code: 400, status: 'FAILURE', errors },
    });
    const { msg } = (await rejection(DeviceRegistrationService.registerDevice())) as { msg: string };
    // The JSON is far longer than the 300 characters allowed, so its first 299 are kept and the
    // ellipsis makes 300. The fixed text in front does not count towards the limit.
    expect(msg).toBe(REFUSED + JSON.stringify(errors).slice(0, 299) + '…');
  });

  it('a refusal without errors ends with the bare text', async () => {
    await platform.fault({ route: '^/user/v2/registerDevice', code: 400 });
    // The reasons are turned into JSON only when the body has an errors field; otherwise an empty
    // string is appended.
    expect(await rejection(DeviceRegistrationService.registerDevice())).toEqual({
      msg: REFUSED,
      step: 'registration',
    });
  });

  it('properties answered with another code: the alert "Zentro", then registration completes', async () => {
    await platform.fault({ route: '^/content/v2/properties', code: 503 });
    // The stale value shows that the empty record given after a refusal replaces the old
    // properties instead of leaving them in place.
    GLOBALS.AllProps = { shareLink: 'stale' };
    const result = await startUp();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Zentro', 'Injected failure', [{ text: 'OK' }]);
    expect(GLOBALS.AllProps).toEqual({});
    expect(result.clientKey).toMatch(/^[0-9a-f]{64}$/);
  });

  // The pattern in each row matches the part of the message taken from the caught error, which
  // follows the fixed opening sentence.
  const silences: [string, { hang?: boolean; drop?: boolean; status?: number }, RegExp][] = [
    ['a hanging registration', { hang: true }, /did not answer in time/],
    ['a dropped connection', { drop: true }, /Could not reach the server/],
    ['an HTTP error', { status: 502 }, /HTTP 502/],
  ];
  it.each(silences)('%s fails with a readable msg', async (_name, fault, text) => {
    await platform.fault({ route: '^/user/v2/registerDevice', ...fault });
    // Taken before spyOn replaces the method. Looked up inside the mock, it would be the mock
    // itself, calling itself without end.
    const real = zentroAPI.paasDeviceRegistration;
    // The real request, with a shorter limit than the app's so the test stays quick.
    jest
      .spyOn(zentroAPI, 'paasDeviceRegistration')
      .mockImplementation((form) => real.call(zentroAPI, form, { timeoutMs: 200 }));
    const error = (await rejection(DeviceRegistrationService.registerDevice())) as {
      msg: string;
      step: string;
    };
    expect(error.step).toBe('registration');
    expect(error.msg).toMatch(/^Unable to register the device\. /);
    expect(error.msg).toMatch(text);
    expect(secrets.size + kv.size).toBe(0);
  });

  it('a hanging properties request fails the first start at the properties step; a retry goes on from the store', async () => {
    // With times set to 1 the fault is used up by the first attempt, so the retry gets an answer.
    await platform.fault({ route: '^/content/v2/properties', hang: true, times: 1 });
    const real = zentroAPI.fetchAllProps;
    jest
      .spyOn(zentroAPI, 'fetchAllProps')
      .mockImplementation((k, n, v) => real.call(zentroAPI, k, n, v, { timeoutMs: 200 }));
    const error = (await rejection(DeviceRegistrationService.registerDevice())) as {
      msg: string;
      step: string;
    };
    // The pair is saved before the properties are requested, so a failure at this step leaves a
    // registered device behind.
    expect(error.step).toBe('properties');
    expect(error.msg).toMatch(/did not answer in time/);

    // The registration itself was kept: trying again sends no second one.
    await platform.clearLog();
    // The stored key sends this run down the later-start path, which completes before its
    // properties request leaves. That is why the log is awaited with waitFor below.
    const result = await startUp();
    expect(result.clientKey).toBe(secrets.get('clientKey'));
    const list = await platform.waitFor(1);
    expect(list.map((r) => r.path)).toEqual(['/content/v2/properties/all/']);
  });

  it('a failed connection-type query sends "UNKNOWN"', async () => {
    connection.mockRejectedValue(new Error('no network service'));
    await startUp();
    // Index 0 is the registration; the properties request is the second entry.
    const properties = (await platform.received())[1];
    expect(properties.query).toBe(`appVersion=1&network=UNKNOWN&clientKey=${BUILT_IN_KEY}`);
  });
});

describe('later start', () => {
  let stored: { clientKey: string; deviceId: string };
  beforeEach(async () => {
    // The outer beforeEach has already emptied the stores. The pair must come from the platform,
    // because the properties request made with this key has to be accepted.
    stored = await platform.issueKey();
    secrets.set('clientKey', stored.clientKey);
    kv.set('deviceId', stored.deviceId);
  });

  it('completes at once with the stored pair, sends no registration, and loads the properties after', async () => {
    const result = await startUp();
    expect(result).toEqual(stored);
    // The pair is returned before the timer that sends the properties request has fired, so the
    // log is still empty.
    expect(await platform.received()).toEqual([]);

    const [properties, ...rest] = await platform.waitFor(1);
    expect(rest).toEqual([]);
    expect(properties.path).toBe('/content/v2/properties/all/');
    // The splash had already put the stored key into GLOBALS.
    expect(properties.query).toBe(`appVersion=1&network=WIFI&clientKey=${stored.clientKey}`);
    expect(properties.headers.clientkey).toBe(stored.clientKey);
    // waitFor only tells that the request arrived. The answer is applied some time later, so the
    // result is polled.
    await waitUntil(() => GLOBALS.AllProps.shareMessage !== undefined);
    expect(GLOBALS.AllProps.shareMessage).toContain('#CONTENT_NAME');
  });

  it('reads the device id from the key-value store and the key from the secret store', async () => {
    await startUp();
    expect(storage.getItem).toHaveBeenCalledWith('deviceId');
    expect(secretStore.getSecret).toHaveBeenCalledWith('clientKey');
    expect(storage.getItem).not.toHaveBeenCalledWith('clientKey');
    // Lets the background request arrive before the test ends, so it cannot turn up in the log of
    // the next one.
    await platform.waitFor(1);
  });

  it('a failed properties request leaves the properties empty, with no alert and no unhandled failure', async () => {
    await platform.fault({ route: '^/content/v2/properties', drop: true });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(startUp()).resolves.toEqual(stored);
      await platform.waitFor(1);
      // The pause gives the dropped request time to fail and Node time to report a rejection
      // nobody handled. Without it the checks below could pass before anything had gone wrong.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(GLOBALS.AllProps).toEqual({});
      expect(alert).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('properties answered with another code show the alert later, start-up does not wait', async () => {
    await platform.fault({ route: '^/content/v2/properties', code: 401 });
    await startUp();
    // registerDevice has completed by now, but the refusal is still on its way.
    expect(alert).not.toHaveBeenCalled();
    await waitUntil(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Zentro', 'Injected failure', [{ text: 'OK' }]);
  });

  it('a failed store read fails with a msg at the store step', async () => {
    // Any failed read gives the same fixed message, so the text of the underlying error does not
    // reach the user.
    (secretStore.getSecret as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const error = await rejection(DeviceRegistrationService.registerDevice());
    expect(error).toEqual({
      msg: 'The saved registration of this device could not be read. Please try again.',
      step: 'store',
    });
    // An unreadable store is not treated as an empty one: registering anew here would replace a
    // registration that may still exist.
    expect(await platform.received()).toEqual([]);
  });
});

describe('SetProperties', () => {
  it('completes with the properties record of a code 200 answer', async () => {
    const { clientKey } = await platform.issueKey();
    const properties = await SetProperties(clientKey);
    expect(properties).toMatchObject({ shareMessage: expect.any(String), shareLink: expect.any(String) });
  });

  it('completes with the empty record and the server message otherwise', async () => {
    const { clientKey } = await platform.issueKey();
    jest.spyOn(zentroAPI, 'fetchAllProps').mockResolvedValueOnce({
      status: 200,
      data: { code: 200.5, message: 'Settings are not available', properties: { shareLink: 'x' } },
    });
    await expect(SetProperties(clientKey)).resolves.toEqual({});
    expect(alert).toHaveBeenCalledWith('Zentro', 'Settings are not available', [{ text: 'OK' }]);
  });
});

describe('a key the platform no longer knows', () => {
  beforeEach(async () => {
    resetSession();
    const stored = await platform.issueKey();
    secrets.set('clientKey', stored.clientKey);
    // Stands for other saved data, to show that it goes together with the refused key.
    kv.set('navData', '[{"name":"home"}]');
    GLOBALS.clientKey = stored.clientKey;
    // This has to follow issueKey: the device keeps a well-formed key that the platform has just
    // forgotten, so the next request is refused.
    const res = await fetch(`${platform.base}/__control/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ forgetDevices: true }),
    });
    expect(res.ok).toBe(true);
  });

  it('is dropped; the device registers as on a first start and the request goes again with the new key', async () => {
    // One call to send covers the whole recovery: the refused request, a new registration, its
    // properties and the repeated request, four log entries in all. The caller sees only the last
    // answer.
    const { data } = await send('fetchTabData', ['home']);
    expect(data.results?.length).toBeGreaterThan(0);

    const [refused, registration, properties, again, ...rest] = await platform.received();
    expect(rest).toEqual([]);
    expect(refused.path).toBe('/content/v2/carousel/_info');
    expect(registration.path).toBe('/user/v2/registerDevice');
    // The refused key travels nowhere: the query carries the built-in key, as on a first start.
    expect(properties.query).toBe(`appVersion=1&network=WIFI&clientKey=${BUILT_IN_KEY}`);
    const issued = secrets.get('clientKey');
    expect(issued).toMatch(/^[0-9a-f]{64}$/);
    expect(properties.headers.clientkey).toBe(issued);
    expect(again.headers.clientkey).toBe(issued);
    // The repeated request takes the new key in its query as well as its header, so it is built
    // again and not resent as it was.
    expect(again.query).toContain(`clientKey=${issued}`);
    expect(GLOBALS.clientKey).toBe(issued);
    expect(kv.has('navData')).toBe(false);
  });

  it('when registering again is refused, the 401 reaches the caller and nothing is repeated', async () => {
    await platform.fault({ route: '^/user/v2/registerDevice', code: 400 });
    await expect(send('fetchTabData', ['home'])).rejects.toMatchObject({ status: 401 });
    expect((await platform.received()).map((r) => r.path)).toEqual([
      '/content/v2/carousel/_info',
      '/user/v2/registerDevice',
    ]);
    // The refused key is dropped even though no new one was issued, so the next start finds none
    // and registers from the beginning.
    expect(secrets.has('clientKey')).toBe(false);
  });
});

/**
 * Checks the condition before the first pause, so one that already holds returns without delay.
 * Otherwise it looks again about every 10 ms and throws once the limit has passed, which gives a
 * clear failure instead of a test that hangs.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
