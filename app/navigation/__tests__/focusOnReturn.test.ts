/*
 * Feeds `onStackChange` a series of stacks and checks when focus is saved and when it is given
 * back, with both the stack and the focus memory mocked.
 */
import { focusMemory } from '@/platform/focusMemory';
import { onStackChange } from '../focusOnReturn';
import { stackedScreens } from '../navigationRef';

jest.mock('../navigationRef', () => ({ stackedScreens: jest.fn(() => []) }));
jest.mock('@/platform/focusMemory', () => ({ focusMemory: { leave: jest.fn(), returnTo: jest.fn() } }));

const stack = stackedScreens as jest.Mock;
const { leave, returnTo } = focusMemory as jest.Mocked<typeof focusMemory>;

/**
 * The keys must be in place before the call, as the handler reads the stack for itself.
 */
function go(...keys: string[]) {
  stack.mockReturnValue(keys);
  onStackChange();
}

test('a screen stacked on top remembers the focus below it; going back returns it', () => {
  go('home');
  go('home', 'details');
  expect(leave).toHaveBeenLastCalledWith('home');
  go('home', 'details', 'login');
  expect(leave).toHaveBeenLastCalledWith('details');
  go('home', 'details');
  expect(returnTo).toHaveBeenLastCalledWith('details');
  // A details screen replacing itself leaves nothing to come back to.
  leave.mockClear();
  // Same depth with a different top key: a replacement, neither a push nor a return.
  go('home', 'details-2');
  expect(leave).not.toHaveBeenCalled();
  go('home');
  expect(returnTo).toHaveBeenLastCalledWith('home');
  expect(returnTo).toHaveBeenCalledTimes(2);
});
