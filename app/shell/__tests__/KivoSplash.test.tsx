/*
 * Drives the splash's start-up with registration, the tab requests and the alerts mocked, while
 * the store, the query client and the tab list holder are used through their own modules. Mounting
 * the splash starts everything, so a test puts the stored list and the queued answers in place
 * before it renders. The outcome is then read from the recorded calls, GLOBALS, the stored navData
 * and the navigation mock. Failing cases go on through the alert's button to Retry, which starts
 * again from the step that failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceRegistrationService, registerAnew as registerAnewMock } from '@/stored/registration';
import zentroAPI, { ApiError } from '@/api/zentroAPI';
import { queryClient } from '@/api/queryClient';
import { resetSession } from '@/stored/session';
import { GLOBALS } from '@/config/GLOBALS';
import { showAlert } from '@/platformViews/alerts';
import KivoSplash from '../KivoSplash';
import { getTabList } from '@/components/tabList';

jest.mock('@/stored/registration', () => ({
  DeviceRegistrationService: { registerDevice: jest.fn() },
  registerAnew: jest.fn(),
  START_UP_TIMEOUT_MS: 20_000,
}));
// Only the default export is replaced. ApiError stays the module's own class, so the refusal built
// below is of the same class the start-up code knows.
jest.mock('@/api/zentroAPI', () => ({
  ...jest.requireActual('@/api/zentroAPI'),
  __esModule: true,
  default: { fetchTabData: jest.fn() },
}));
jest.mock('@/platformViews/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const registerDevice = DeviceRegistrationService.registerDevice as jest.Mock;
const registerAnew = registerAnewMock as jest.Mock;
/**
 * Status 401 is what sends start-up through registerAnew; the plain Error in the last table goes
 * to the alert instead.
 */
const refused = new ApiError('http', 401);
const fetchTabData = zentroAPI.fetchTabData as jest.Mock;
// The tab list's own requests; start-up also asks for the first tab's section list (group "home").
const tabListCalls = () => fetchTabData.mock.calls.filter(([group]) => group === 'androidNavMenu');
const alert = showAlert as jest.Mock;

const tabs = [
  { name: 'home', title: 'Home', layoutType: 'x' },
  { name: 'liveTV', title: 'Live TV', layoutType: 'x' },
];

/**
 * The navigation mock needs only replace, the one member the splash calls, and is handed back so a
 * test can check it.
 */
async function renderSplash() {
  const navigation = { replace: jest.fn() };
  await render(
    <KivoSplash navigation={navigation as any} route={{ key: 's', name: 'SplashSceen' } as any} />,
  );
  // Start-up is a chain of promises; this empty act lets it run on and applies the state it sets
  // before anything is checked.
  await act(async () => {});
  return navigation;
}

/** The splash has opened the app stack with `tabs` as the home tab list. */
function expectHome(navigation: { replace: jest.Mock }, tabs: unknown) {
  expect(navigation.replace).toHaveBeenCalledWith('AppStack');
  expect(getTabList()).toEqual(tabs);
}

/** Closes the alert shown last, as the user pressing its only button would. */
async function closeAlert() {
  // The arguments are title, message and buttons. Pressing the button sets the retry step, and
  // until then no Retry button is drawn.
  const [, , buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  await act(async () => buttons[0].onPress());
}

describe('KivoSplash start-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
    // Starting values that match no mocked answer, so a changed key shows which one was applied:
    // k1 from registerDevice, k2 from registerAnew.
    GLOBALS.clientKey = 'built-in';
    GLOBALS.deviceId = 'built-in-device';
    GLOBALS.loginKey = null;
    registerDevice.mockResolvedValue({ clientKey: 'k1', deviceId: 'd1' });
    registerAnew.mockResolvedValue({ clientKey: 'k2', deviceId: 'd2' });
    resetSession();
  });

  it('a key the platform refuses is dropped, the device registers again and the tab list is asked for once more', async () => {
    // The tab list's first request takes the one-time refusal; its repeat and the section list
    // request get the lasting answer.
    fetchTabData
      .mockRejectedValueOnce(refused)
      .mockResolvedValue({ status: 200, data: { code: 200, results: tabs } });
    await AsyncStorage.setItem('navData', '[]');

    const navigation = await renderSplash();

    expect(registerAnew).toHaveBeenCalledTimes(1);
    expect(GLOBALS).toMatchObject({ clientKey: 'k2', deviceId: 'd2' });
    expect(tabListCalls()).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
    expectHome(navigation, tabs);
  });

  it('a second refusal ends in "Network Error", and Retry registers before asking again', async () => {
    // Request 1 is refused and registerAnew gives k2, request 2 is refused and raises the alert,
    // and request 3, after Retry, gets the list.
    fetchTabData
      .mockRejectedValueOnce(refused)
      .mockRejectedValueOnce(refused)
      .mockResolvedValue({ status: 200, data: { code: 200, results: tabs } });
    registerDevice
      .mockResolvedValueOnce({ clientKey: 'k1', deviceId: 'd1' })
      .mockResolvedValueOnce({ clientKey: 'k3', deviceId: 'd3' });

    const navigation = await renderSplash();
    expect(registerAnew).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Network Error', refused.message, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(navigation.replace).not.toHaveBeenCalled();

    await closeAlert();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});

    expect(registerDevice).toHaveBeenCalledTimes(2);
    expect(registerAnew).toHaveBeenCalledTimes(1);
    // k3 is registerDevice's second answer, so Retry replaced the k2 left by the automatic
    // attempt.
    expect(GLOBALS.clientKey).toBe('k3');
    expectHome(navigation, tabs);
  });

  it('first start: registers, fetches and stores the tab list, opens the app stack', async () => {
    fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: tabs } });

    const navigation = await renderSplash();

    expect(GLOBALS).toMatchObject({ clientKey: 'k1', deviceId: 'd1', loginKey: '' });
    expect(fetchTabData).toHaveBeenCalledWith('androidNavMenu', expect.anything());
    // Asked as a query of the one client (with its signal), and asked afresh at each start: no
    // entry of the tab list stays behind.
    expect(tabListCalls()[0][1]).toMatchObject({ signal: expect.any(AbortSignal) });
    // The key matches by prefix, so an entry with further key parts after these two would be found
    // as well.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['fetchTabData', 'androidNavMenu'] })).toEqual([]);
    expectHome(navigation, tabs);
    expect(JSON.parse((await AsyncStorage.getItem('navData')) ?? 'null')).toEqual(tabs);
  });

  it('later start: uses the stored tab list and asks the server for nothing', async () => {
    await AsyncStorage.setItem('navData', JSON.stringify(tabs));

    const navigation = await renderSplash();

    expect(tabListCalls()).toHaveLength(0);
    expectHome(navigation, tabs);
    // The first tab's section list leaves from start-up, once.
    expect(fetchTabData.mock.calls.map(([group]) => group)).toEqual(['home']);
  });

  // Each text fails in its own way. The last list holds three unusable entries: one with no name,
  // one named shows and one whose name is a number.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['an empty list', '[]'],
    ['a list without a tab to show', '[{"title":"Home"},{"name":"shows","title":"Shows"},{"name":3}]'],
  ])('a stored tab list that is %s is fetched anew', async (_case, stored) => {
    await AsyncStorage.setItem('navData', stored);
    fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: tabs } });

    const navigation = await renderSplash();

    expect(tabListCalls()).toHaveLength(1);
    expectHome(navigation, tabs);
  });

  it('a stored tab entry whose title is not text opens the app without that title', async () => {
    await AsyncStorage.setItem('navData', JSON.stringify([{ name: 'home', title: 7, layoutType: 'x' }]));

    const navigation = await renderSplash();

    expect(tabListCalls()).toHaveLength(0);
    // The entry is kept because its name is usable; only the title 7 goes. toEqual ignores
    // undefined properties, so a title left as undefined would pass too.
    expectHome(navigation, [{ name: 'home', layoutType: 'x' }]);
  });

  it('a refused registration shows its alert, then Retry registers again', async () => {
    // A plain object with msg, not an Error: the splash shows msg itself, where String(e) would
    // give "[object Object]".
    registerDevice.mockRejectedValueOnce({
      msg: 'Unable to register the device. Please Close the app and try again. {"os":"missing"}',
    });
    fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: tabs } });

    const navigation = await renderSplash();
    expect(alert).toHaveBeenCalledWith(
      'Device Registration',
      'Unable to register the device. Please Close the app and try again. {"os":"missing"}',
      [expect.objectContaining({ text: 'OK' })],
    );
    // The retry step is set by the alert's OK, so the button must not be there yet.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    await closeAlert();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});

    expect(registerDevice).toHaveBeenCalledTimes(2);
    expectHome(navigation, tabs);
  });

  // Each row's answer is wrapped in a function so that it is queued inside the test, after
  // beforeEach, and not while the table is built.
  it.each([
    [
      'the request fails',
      () => fetchTabData.mockRejectedValueOnce(new Error('Network request failed')),
      'Network request failed',
    ],
    [
      'the answer has no list',
      () => fetchTabData.mockResolvedValueOnce({ status: 200, data: { code: 200 } }),
      'The server sent no list of tabs. Please try again later.',
    ],
    [
      'the answer holds an empty list',
      () => fetchTabData.mockResolvedValueOnce({ status: 200, data: { code: 200, results: [] } }),
      'The server sent no list of tabs. Please try again later.',
    ],
    [
      'the answer holds no tab to show',
      () =>
        fetchTabData.mockResolvedValueOnce({
          status: 200,
          data: { code: 200, results: [{ title: 'Home' }, { name: '', title: 'Empty' }] },
        }),
      'The server sent no list of tabs. Please try again later.',
    ],
    [
      'the store cannot be read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')),
      'The saved list of tabs could not be read. Please try again.',
    ],
  ])(
    'when %s: "Network Error", and Retry fetches the tab list without registering again',
    async (_c, arrange, text) => {
      arrange();
      fetchTabData.mockResolvedValue({ status: 200, data: { code: 200, results: tabs } });

      const navigation = await renderSplash();
      expect(alert).toHaveBeenCalledWith('Network Error', text, [expect.objectContaining({ text: 'OK' })]);
      expect(navigation.replace).not.toHaveBeenCalled();
      // A failed answer must leave nothing stored, or Retry would find it. In the last row the spy
      // rejects a single read, used up by start-up, so this read goes through.
      expect(await AsyncStorage.getItem('navData')).toBeNull();

      await closeAlert();
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => {});

      // These failures do not carry unauthorized, so the retry step is "tabs" and start goes
      // straight to loadTabs; the one call is from the first attempt.
      expect(registerDevice).toHaveBeenCalledTimes(1);
      expectHome(navigation, tabs);
    },
  );
});
