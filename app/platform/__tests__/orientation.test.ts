/*
 * Checks how the native layer turns the numeric orientations of expo-screen-orientation into the
 * two names the app uses. The library is mocked: it keeps the listener it is given, and the tests
 * call that listener as a turning phone would.
 */
import { addOrientationListener } from '../orientation';

/**
 * jest.mock is hoisted above these lines, and its factory may refer to outer variables only if
 * their names start with "mock".
 */
const mockRemove = jest.fn();
let mockListener: ((event: { orientationInfo: { orientation: number } }) => void) | undefined;

jest.mock('expo-screen-orientation', () => ({
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
  addOrientationChangeListener: (listener: typeof mockListener) => {
    mockListener = listener;
    return { remove: mockRemove };
  },
}));

// 0, the unknown orientation, counts as PORTRAIT; only 3 and 4 are sideways.
test.each([
  [0, 'PORTRAIT'],
  [1, 'PORTRAIT'],
  [2, 'PORTRAIT'],
  [3, 'LANDSCAPE'],
  [4, 'LANDSCAPE'],
] as const)('the phone turned to %i is %s', (orientation, name) => {
  const heard: string[] = [];
  const stop = addOrientationListener((o) => heard.push(o));
  mockListener!({ orientationInfo: { orientation } });
  stop();
  expect(heard).toEqual([name]);
});

test('each change reaches the listener by name, until it stops listening', () => {
  // The cases above have each called remove through stop(), so the count starts again here.
  mockRemove.mockClear();
  const heard: string[] = [];
  const stop = addOrientationListener((o) => heard.push(o));
  mockListener!({ orientationInfo: { orientation: 4 } });
  mockListener!({ orientationInfo: { orientation: 1 } });
  expect(heard).toEqual(['LANDSCAPE', 'PORTRAIT']);
  stop();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});
