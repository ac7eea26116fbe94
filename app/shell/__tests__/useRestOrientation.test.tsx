/*
 * Checks the rule as a plain function over window sizes, then the hook that applies it, with the
 * platform's lock and the window size both mocked. A resize is played by changing the shared
 * window object and rendering again.
 */
import { renderHook } from '@testing-library/react-native';

import { setRestOrientation } from '@/platform/orientation';
import { restOrientationFor, useRestOrientation } from '../useRestOrientation';

jest.mock('@/platform/orientation', () => ({ setRestOrientation: jest.fn(() => Promise.resolve()) }));
/**
 * Jest lifts the mock factories above this line and lets them use outer variables only when their
 * names start with "mock".
 */
const mockWindow = { width: 412, height: 915 };
jest.mock('@/config/windowSize', () => ({
  ...jest.requireActual('@/config/windowSize'),
  useWindowSize: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));

describe('the orientation rule', () => {
  it.each([
    // window, rest orientation
    [360, 800, 'portrait'],
    [412, 915, 'portrait'],
    // A phone the player has turned sideways is still a phone.
    [915, 412, 'portrait'],
    [673, 841, 'free'],
    [820, 1180, 'free'],
    [1180, 820, 'free'],
    [1280, 800, 'free'],
  ] as const)('%p × %p: %p', (width, height, rest) => {
    expect(restOrientationFor(width, height)).toBe(rest);
  });

  it('locks at start and again when the window changes class, not on every resize', async () => {
    const set = jest.mocked(setRestOrientation);
    set.mockClear();
    const { rerender } = await renderHook(() => useRestOrientation());
    const resize = async (width: number, height: number) => {
      Object.assign(mockWindow, { width, height });
      await rerender({});
    };
    expect(set.mock.calls).toEqual([['portrait']]);
    await resize(915, 412);
    await resize(841, 673);
    await resize(673, 841);
    // The shorter sides are 412, 673 and 673, so only the second resize changes the result and
    // runs the effect again.
    expect(set.mock.calls).toEqual([['portrait'], ['free']]);
    await resize(412, 915);
    expect(set.mock.calls).toEqual([['portrait'], ['free'], ['portrait']]);
  });
});
