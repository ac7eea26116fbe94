/*
 * Exercises how the session store masks, saves, restores and forgets the number of a signed-in
 * user. One suite feeds the masking function directly; the other goes through sign-in, sign-out
 * and a simulated later start. Memory and AsyncStorage hold the session separately, so both are
 * cleared before each test, and resetting only the memory stands for a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { GLOBALS } from '@/config/GLOBALS';
import { loadStored } from '@/stored/storedKeys';
import {
  getSession,
  maskedNumber,
  readSignedInNumber,
  readSignIn,
  resetSessionStore,
  signIn,
  signOut,
} from '../sessionStore';
import { useSession } from '../useSession';

describe('the number the menu shows', () => {
  // The second row has 11 digits once the plus and blanks are gone, so it gives seven dots and the
  // last four; four digits or fewer come back unmasked.
  test.each([
    ['97412345678', '•••••••5678'],
    ['+974 1234 5678', '•••••••5678'],
    ['5678', '5678'],
    ['678', '678'],
    ['', ''],
  ])('%j is kept as %j', (mobile, shown) => {
    expect(maskedNumber(mobile)).toBe(shown);
  });
});

describe('the signed-in number', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetSessionStore();
  });

  test('a sign-in keeps the user and the masked number, never the number; signing out forgets both', async () => {
    const { result } = await renderHook(() => useSession());
    await act(() => signIn('ZU1', '97412345678'));
    expect(result.current).toMatchObject({ user: 'ZU1', number: '•••••••5678' });
    await expect(AsyncStorage.getItem('loginNumber')).resolves.toBe('•••••••5678');
    // Dumping every key catches the whole number wherever it was written, not just under
    // loginNumber.
    const everything = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(everything)).not.toContain('97412345678');

    await act(() => signOut());
    expect(result.current).toMatchObject({ user: '', number: '' });
    expect(GLOBALS.loginKey).toBe('');
    await expect(loadStored('passLogin')).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem('loginNumber')).resolves.toBeNull();
  });

  test('a later start reads the number back with the sign-in; a whole number stored reads as absent', async () => {
    await AsyncStorage.multiSet([
      ['passLogin', 'ZU2'],
      ['loginNumber', '•••••••5678'],
    ]);
    await expect(readSignIn()).resolves.toBe(true);
    await readSignedInNumber();
    expect(getSession()).toMatchObject({ user: 'ZU2', number: '•••••••5678' });

    // passLogin stays in AsyncStorage, so ZU2 comes back while the unmasked number is rejected.
    resetSessionStore();
    await AsyncStorage.setItem('loginNumber', '97412345678');
    await readSignIn();
    await readSignedInNumber();
    expect(getSession()).toMatchObject({ user: 'ZU2', number: '' });
  });
});
