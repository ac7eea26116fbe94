/*
 * Runs a start against a mocked tab request, with AsyncStorage holding the list of the previous
 * run. checkCache picks the list to start with, refreshStoredTabList asks for a newer one, and the
 * tabList module holds the newer one back until a shown tab turns out to be missing. All three
 * keep their state at module level, so each test depends on the resets made before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import zentroAPI from '@/api/zentroAPI';
import {
  getTabList,
  offerFreshTabList,
  resetTabList,
  setTabList,
  tabGroupMissing,
} from '@/components/tabList';
import { checkCache, refreshStoredTabList, resetTabListRefresh } from '../checkCache';

jest.mock('@/api/zentroAPI', () => ({
  ...jest.requireActual('@/api/zentroAPI'),
  __esModule: true,
  default: { fetchTabData: jest.fn() },
}));

const fetchTabData = zentroAPI.fetchTabData as jest.Mock;
const stored = [
  { name: 'home', title: 'Home', layoutType: 'x' },
  { name: 'old', title: 'Old', layoutType: 'x' },
];
const renamed = [
  { name: 'home', title: 'Home', layoutType: 'x' },
  { name: 'new', title: 'New', layoutType: 'x' },
];
const answer = (results: unknown) => Promise.resolve({ status: 200, data: { code: 200, results } });

// Without these resets, the flags for a stored start and a finished refresh would carry over, and
// a later refresh would return without asking.
beforeEach(async () => {
  jest.clearAllMocks();
  resetTabListRefresh();
  resetTabList();
  await AsyncStorage.clear();
});

describe('a start from the stored tab list', () => {
  it('starts from the stored list without asking, then asks once in the background and stores the answer', async () => {
    await AsyncStorage.setItem('navData', JSON.stringify(stored));
    fetchTabData.mockReturnValue(answer(renamed));
    await expect(checkCache()).resolves.toEqual(stored);
    expect(fetchTabData).not.toHaveBeenCalled();
    setTabList(stored);

    await refreshStoredTabList();
    // The second call returns at once, since the first set its flag before sending the request.
    await refreshStoredTabList();
    expect(fetchTabData).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await AsyncStorage.getItem('navData')) ?? 'null')).toEqual(renamed);
    // The run goes on with the list it started with until a tab of it is found missing.
    expect(getTabList()).toEqual(stored);
    tabGroupMissing();
    expect(getTabList()).toEqual(renamed);
  });

  it('a tab found missing before the fresh list came takes the fresh list as soon as it comes', async () => {
    setTabList(stored);
    tabGroupMissing();
    expect(getTabList()).toEqual(stored);
    offerFreshTabList(renamed);
    expect(getTabList()).toEqual(renamed);
  });

  it('a failed or unusable background answer keeps the stored list', async () => {
    await AsyncStorage.setItem('navData', JSON.stringify(stored));
    setTabList(await checkCache());
    // An empty list has no usable tab, so the refresh returns before it saves or offers anything.
    fetchTabData.mockReturnValue(answer([]));
    await refreshStoredTabList();
    expect(JSON.parse((await AsyncStorage.getItem('navData')) ?? 'null')).toEqual(stored);
    tabGroupMissing();
    expect(getTabList()).toEqual(stored);
  });

  it('a first start, whose list came from the platform, asks nothing more', async () => {
    fetchTabData.mockReturnValue(answer(stored));
    // With nothing stored, this call makes the single request, and the refresh then stops at its
    // first check.
    await checkCache();
    await refreshStoredTabList();
    expect(fetchTabData).toHaveBeenCalledTimes(1);
  });
});
