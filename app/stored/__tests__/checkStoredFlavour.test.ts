/*
 * Runs the start-up check of the stored app tag against AsyncStorage and an in-memory secret
 * store. Each case seeds a tag with some data beside it, then looks at the outcome, what is left
 * in the store and how many writes and secret deletions it took.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkStoredFlavour } from '../checkStoredFlavour';
import { secretStore } from '../../platform/secureStore';

jest.mock('../../platform/secureStore', () => jest.requireActual('../../../test-support/memorySecretStore'));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('stored flavour check', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it.each([
    ['first launch', null, 'first', { 'app-name': 'PAAS', navData: undefined }],
    ['same build', 'PAAS', 'same', { 'app-name': 'PAAS', navData: '[]' }],
    ['another flavour', 'OTHER', 'wiped', { 'app-name': 'PAAS', navData: undefined }],
    // Not a tag any build writes: the store is kept, as on a first launch.
    ['a damaged tag', 'P\nA'.repeat(1000), 'first', { 'app-name': 'PAAS', navData: '[]' }],
  ])('%s', async (_name, tag, outcome, after) => {
    // A null tag seeds nothing at all, which is why the first launch ends without navData.
    if (tag !== null)
      await AsyncStorage.multiSet([
        ['app-name', tag],
        ['navData', '[]'],
        ['passLogin', 'u1'],
      ]);
    // Spied on only after the seeding, so the count covers the check's own writes: one for the
    // tag, none when it already matches.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');

    await expect(checkStoredFlavour()).resolves.toBe(outcome);
    await flush();

    expect(await AsyncStorage.getItem('app-name')).toBe(after['app-name']);
    expect((await AsyncStorage.getItem('navData')) ?? undefined).toBe(after.navData);
    expect(setItem).toHaveBeenCalledTimes(outcome === 'same' ? 0 : 1);
    expect(secretStore.deleteSecret).toHaveBeenCalledTimes(outcome === 'wiped' ? 1 : 0);
  });

  it('goes on without wiping when the store cannot be read', async () => {
    await AsyncStorage.multiSet([
      ['app-name', 'OTHER'],
      ['passLogin', 'u1'],
    ]);
    // Only the next read fails, so the read of passLogin below reaches the real value.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));

    await expect(checkStoredFlavour()).resolves.toBe('unreadable');
    expect(await AsyncStorage.getItem('passLogin')).toBe('u1');
  });
});
