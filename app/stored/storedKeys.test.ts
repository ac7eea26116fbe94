/*
 * Exercises the stored-key layer from both sides: values go in through its save functions, or as
 * raw text placed straight into the backing stores, and come out through loadStored. A table
 * drives the same round trip and corrupt-text checks over its keys, and separate groups cover
 * refused writes, merging and the header token rule. The client key lives in a memory secret
 * store, the other keys in AsyncStorage. Values held after a refused write stay in the module
 * under test, so they can outlast a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from '../platform/secureStore';
import {
  appendStored,
  isHeaderToken,
  mergeIds,
  loadStored,
  parseStored,
  removeStored,
  saveStored,
  saveStoredAll,
  type StoredKey,
  type StoredValues,
} from './storedKeys';

// Jest hoists this call above the imports, so storedKeys already gets the memory store when it
// loads. The factory uses jest.requireActual because a hoisted factory cannot rely on the file's
// own imports.
jest.mock('../platform/secureStore', () => jest.requireActual('../../test-support/memorySecretStore'));

/**
 * The cast reaches the map behind the memory store, so tests can plant or inspect a secret without
 * going through saveStored.
 */
const secrets = (secretStore as unknown as { secrets: Map<string, string> }).secrets;
const MB = 1024 * 1024;
/**
 * Builds 65,536 entries, so the text's real size depends on the entry: {"key":"s"} with its comma
 * takes 12 characters, about 786,000 in all, still over the 524,288 a list may hold. The length is
 * checked before parsing; otherwise those label-less picker entries would read as an empty list,
 * not as absent.
 */
const bigList = (entry: unknown) => JSON.stringify(Array.from({ length: MB / 16 }, () => entry));

/**
 * Used with the whole StoredKey union, this tuple accepts any key beside any stored value, so the
 * table itself must pair them correctly.
 */
type Case<K extends StoredKey> = [K, StoredValues[K], Record<string, string>];

// For every key: a value the app writes, and texts it never writes (each must read as absent).
const cases: Case<StoredKey>[] = [
  [
    'navData',
    [{ name: 'home', title: 'Home', layoutType: 'x' }],
    {
      'invalid JSON': '[{"name":"home"',
      'not a list': '{"name":"home"}',
      'a list of numbers': '[1,2,3]',
      'an empty list': '[]',
      'entries without a usable name': '[{"title":"Home"},{"name":""},{"name":7},{"name":"shows"}]',
      empty: '',
      '1 MB': bigList({ name: 'home' }),
    },
  ],
  [
    'clientKey',
    'ab'.repeat(32),
    {
      'a line break': 'abc\ndef',
      'non-Latin-1 characters': 'clé-ключ',
      'a blank': 'abc def',
      'JSON text': '{"key":1}',
      empty: '',
      '1 MB': 'a'.repeat(MB),
    },
  ],
  [
    'deviceId',
    '0f8e2c1a-5b7d-4e3f-9a6c-2d4b8e1f7a90',
    { 'a line break': 'a\nb', empty: '', '1 MB': 'd'.repeat(MB) },
  ],
  [
    'app-name',
    'PAAS',
    { 'JSON text': '{"a":1}', 'a line break': 'PA\nAS', empty: '', '1 MB': 'P'.repeat(MB) },
  ],
  [
    'alarmList',
    ['prog-1', 'prog-2'],
    { 'invalid JSON': '["prog-1"', 'not a list': '"prog-1"', empty: '', '1 MB': bigList('prog-000000') },
  ],
  [
    'pickerList',
    [{ key: 'season-1', label: 'Season 1' }],
    { 'invalid JSON': '[{"key":', 'not a list': '{"key":"s"}', empty: '', '1 MB': bigList({ key: 's' }) },
  ],
  ['seasonNum', '2', { 'a line break': '2\n', empty: '', '1 MB': '2'.repeat(MB) }],
  ['loginKey', 'ZU1234ABCD', { 'a control code': 'ZU\u0000', empty: '', '1 MB': 'u'.repeat(MB) }],
  ['passLogin', 'ZU1234ABCD', { 'a control code': 'ZU\u0007', empty: '', '1 MB': 'u'.repeat(MB) }],
  [
    'loginNumber',
    '•••••••5678',
    {
      'the whole number': '97412345678',
      'more than four digits shown': '•••••45678',
      letters: '••••abcd',
      empty: '',
    },
  ],
  [
    'resumeList',
    [
      {
        id: 'mv-a',
        position: 20.5,
        duration: 240,
        savedAt: 1_700_000_000_000,
        item: { _id: 'mv-a', title: 'A', generalInfo: { type: 'movie', isSellable: false } },
      },
    ],
    {
      'invalid JSON': '[{"id":"mv-a"',
      'not a list': '{"id":"mv-a"}',
      empty: '',
      '1 MB': bigList({ id: 'mv-a', position: 1 }),
    },
  ],
  [
    'playerQuality',
    'saver',
    {
      'another word': 'best',
      'a height with a unit': '480p',
      'a zero height': '0',
      empty: '',
      '1 MB': '4'.repeat(MB),
    },
  ],
  [
    'recentSearches',
    ['desert', 'news 24'],
    { 'invalid JSON': '["desert"', 'not a list': '"desert"', empty: '', '1 MB': bigList('desert') },
  ],
  [
    'playInBackground',
    'off',
    { 'another word': 'yes', 'a line break': 'on\n', empty: '', '1 MB': 'o'.repeat(MB) },
  ],
  ['autoplayNext', 'on', { 'another word': 'true', 'upper case': 'ON', empty: '', '1 MB': 'o'.repeat(MB) }],
];

/**
 * Bypasses saveStored, which would remove such text instead of storing it. The client key is the
 * one key whose codec is marked secret, so its text must go where loadStored will look.
 */
const setRaw = async (key: StoredKey, text: string) =>
  key === 'clientKey' ? void secrets.set(key, text) : AsyncStorage.setItem(key, text);

// Empties both stores but not the values storedKeys holds for the run; those go only with a good
// write or a removal of the same key.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
});

describe.each(cases)('stored "%s"', (key, good, corrupt) => {
  it('reads back what the app wrote', async () => {
    await saveStored(key, good);
    await expect(loadStored(key)).resolves.toEqual(good);
    await removeStored(key);
    await expect(loadStored(key)).resolves.toBeUndefined();
  });

  it.each(Object.entries(corrupt))('reads %s as absent', async (_what, text) => {
    await setRaw(key, text);
    // Absence can come from the length limit, the pattern or the reader. For example, "on\n" fails
    // because $ without the m flag matches only at the very end, and "[]" fails for navData
    // because no tab can be shown.
    await expect(loadStored(key)).resolves.toBeUndefined();
  });

  it('reads a missing key as absent', async () => {
    await expect(loadStored(key)).resolves.toBeUndefined();
  });
});

describe('lenient reading of the lists', () => {
  it('a tab entry whose title is not text keeps its name and loses the title', () => {
    expect(
      parseStored(
        'navData',
        '[{"name":"home","title":42,"layoutType":"x"},{"name":"movies","title":"Movies"}]',
      ),
    ).toEqual([
      { name: 'home', layoutType: 'x' },
      { name: 'movies', title: 'Movies' },
    ]);
  });

  // A bad entry costs only itself; these two readers refuse the whole text only when it is not a
  // list.
  it('drops the entries of the other lists that the app would not have written', () => {
    expect(parseStored('alarmList', '["a",1,null,"",{"id":"b"},"c"]')).toEqual(['a', 'c']);
    expect(parseStored('pickerList', '[{"key":"s1","label":"Season 1"},{"key":2},"x",null]')).toEqual([
      { key: 's1', label: 'Season 1' },
    ]);
  });
});

describe('writing', () => {
  it('never stores a value its reader would refuse, and removes the older one', async () => {
    await saveStored('clientKey', 'ab'.repeat(32));
    await saveStored('clientKey', 'bad\nkey');
    // Looks in the map itself, since loadStored would answer undefined even if the bad text had
    // been stored.
    expect(secrets.has('clientKey')).toBe(false);

    await saveStored('navData', [{ name: 'home' }]);
    await saveStored('navData', [{ name: 'shows' }]);
    await expect(AsyncStorage.getItem('navData')).resolves.toBeNull();
  });

  it('keeps the empty text that signing out stores', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await saveStored('passLogin', '');
    // The spy tells a stored empty text from a removed key, which loadStored reads alike.
    expect(setItem).toHaveBeenCalledWith('passLogin', '');
    await expect(loadStored('passLogin')).resolves.toBeUndefined();
  });

  it('a write the store refuses (full) still reads back for the rest of the run', async () => {
    const full = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    // Three writes are refused: the list, the sign-in and the sign-out.
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementationOnce(full)
      .mockImplementationOnce(full)
      .mockImplementationOnce(full);
    await expect(saveStored('alarmList', ['p1', 'p2'])).rejects.toThrow('full');
    await expect(loadStored('alarmList')).resolves.toEqual(['p1', 'p2']);
    // Signing out with the store still full: signed out for the run too.
    await expect(saveStored('passLogin', 'U1')).rejects.toThrow();
    await expect(saveStored('passLogin', '')).rejects.toThrow();
    // The empty text is held as undefined, and loadStored asks whether the key is held, not
    // whether its value is set, so the store is not consulted.
    await expect(loadStored('passLogin')).resolves.toBeUndefined();

    // Room again: the store's value counts from the next good write on.
    await saveStored('alarmList', ['p3']);
    // Written behind the module's back: reading p4 proves that the held p1 and p2 were let go.
    await AsyncStorage.setItem('alarmList', '["p4"]');
    await expect(loadStored('alarmList')).resolves.toEqual(['p4']);
  });

  it('several values go in one write; a refused one leaves them all for the run', async () => {
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    await saveStoredAll({ loginKey: 'ZU1', passLogin: 'ZU1' });
    expect(multiSet).toHaveBeenCalledWith([
      ['loginKey', 'ZU1'],
      ['passLogin', 'ZU1'],
    ]);
    await expect(AsyncStorage.getItem('passLogin')).resolves.toBe('ZU1');

    multiSet.mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    await expect(saveStoredAll({ loginKey: 'ZU2', passLogin: 'ZU2' })).rejects.toThrow('full');
    // The store still has ZU1 here, so ZU2 can only come from the values held for the run.
    await expect(loadStored('loginKey')).resolves.toBe('ZU2');
    await expect(loadStored('passLogin')).resolves.toBe('ZU2');
    await saveStoredAll({ loginKey: 'ZU3', passLogin: 'ZU3' });
    await AsyncStorage.setItem('passLogin', 'ZU4');
    await expect(loadStored('passLogin')).resolves.toBe('ZU4');
  });

  // The rejection lets a caller tell a failed read from a missing key; updateStored, by contrast,
  // treats both as holding nothing.
  it('a store that cannot be read rejects rather than reading as absent', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadStored('navData')).rejects.toThrow('disk');
  });
});

describe('lists the app appends to', () => {
  // Rows are stored, added, merged. In the fourth, b is added once, its repeat and the known a are
  // skipped, then c follows.
  it.each([
    [[], ['a'], ['a']],
    [['a', 'b'], ['c'], ['a', 'b', 'c']],
    [['a', 'b'], ['b'], ['a', 'b']],
    [['a'], ['b', 'b', 'a', 'c'], ['a', 'b', 'c']],
    [['x', 'y'], [], ['x', 'y']],
  ])('mergeIds(%j, %j) is %j', (stored, added, merged) => {
    expect(mergeIds(stored, added)).toEqual(merged);
  });

  it('an append keeps what another tab stored since, and two quick appends keep both', async () => {
    await saveStored('alarmList', ['mine']);
    // Another tab writes its own list in the meantime.
    await AsyncStorage.setItem('alarmList', '["mine","theirs"]');
    // Both appends start before either finishes. The lock per key makes the second read after the
    // first has written; without it both could start from mine and theirs, and one write would
    // drop the other's id.
    const [first, second] = await Promise.all([
      appendStored('alarmList', ['p1']),
      appendStored('alarmList', ['p2']),
    ]);
    expect(first).toEqual(['mine', 'theirs', 'p1']);
    expect(second).toEqual(['mine', 'theirs', 'p1', 'p2']);
    await expect(loadStored('alarmList')).resolves.toEqual(['mine', 'theirs', 'p1', 'p2']);
  });
});

// The length limit is 512 characters, so 2,000 valid ones still fail, while the 64-character key
// passes.
it.each([
  ['ab'.repeat(32), true],
  ['A-z_0.9~', true],
  ['', false],
  ['a b', false],
  ['a\r\nb', false],
  ['ключ', false],
  ['a'.repeat(2000), false],
  [42, false],
])('isHeaderToken(%j) is %s', (value, expected) => {
  expect(isHeaderToken(value)).toBe(expected);
});
