/*
 * Tests how the starting quality mode is found: a readable stored choice wins, and otherwise the
 * connection decides between 'saver' and 'auto'. The store and the choice held in memory are both
 * cleared before each case, since either would answer ahead of the connection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isMetered } from '@/platform/network';
import { forgetQualityChoice, initialQualityMode, modeOfText } from '../qualityMode';

// babel-jest lifts this call above the imports, so qualityMode gets the mock as well.
jest.mock('@/platform/network', () => ({ isMetered: jest.fn() }));
const metered = isMetered as jest.MockedFunction<typeof isMetered>;

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetQualityChoice();
});

test.each([
  // stored text, metered, mode
  [null, true, 'saver'],
  [null, false, 'auto'],
  [null, undefined, 'auto'],
  ['auto', true, 'auto'],
  ['saver', false, 'saver'],
  ['720', true, 720],
  ['best', true, 'saver'],
  ['480p', false, 'auto'],
] as const)('stored %p on a metered line %p plays in %p', async (stored, line, mode) => {
  // Written straight to the store, so no choice is held in memory and the text has to be read
  // back. 'best' and '480p' are not readable modes and fall through to the connection.
  if (stored !== null) await AsyncStorage.setItem('playerQuality', stored);
  metered.mockResolvedValue(line);
  await expect(initialQualityMode()).resolves.toBe(mode);
  // The default is never written: it does not outlive the connection.
  if (stored === null) expect(await AsyncStorage.getItem('playerQuality')).toBeNull();
});

test.each([
  ['auto', 'auto'],
  ['saver', 'saver'],
  ['240', 240],
  ['0', undefined],
  ['-480', undefined],
  ['4.5', undefined],
  [undefined, undefined],
] as const)('reads %p as %p', (text, mode) => {
  expect(modeOfText(text)).toBe(mode);
});
