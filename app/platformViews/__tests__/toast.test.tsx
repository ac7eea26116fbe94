/*
 * Follows toasts through their life on fake timers: showToast and hideToast change what is
 * showing, and the mounted ToastHost draws one toast at most for the top and one for the bottom. A
 * toast lasts 1000 ms of fading in, its duration, then 1000 ms of fading out, and the tests step
 * to either side of those moments. What is showing is kept by the module, not the host, so the
 * tests let their toasts run out or hide them before they end.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { colors } from '@/config/theme';
import { hideToast, showToast, ToastHost } from '../toast';

// The text a position shows, or null when it shows none.
const text = (position: 'top' | 'bottom'): string | null => {
  const toast = screen.queryByTestId(`toast.${position}`);
  return toast ? within(toast).getByText(/./).props.children : null;
};

/**
 * Wrapped in act so that the state changes made by timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  test('fade in 1000 ms, stay for the duration, fade out 1000 ms, then go', async () => {
    await render(<ToastHost />);
    await act(() => showToast('Reminder Set', { position: 'bottom', duration: 1000 }));
    expect(text('bottom')).toBe('Reminder Set');
    // The toast is mounted at once but transparent, so finding its text does not yet mean that it
    // can be seen.
    expect(screen.getByTestId('toast.bottom')).toHaveStyle({ opacity: 0 });
    await advance(1000);
    expect(screen.getByTestId('toast.bottom')).toHaveStyle({ opacity: 1 });
    // The full stay plus half of the fade-out, 2500 ms from the start. The 499 and 1 below
    // complete the 3000 ms.
    await advance(1000 + 500);
    expect(screen.getByTestId('toast.bottom')).not.toHaveStyle({ opacity: 1 });
    await advance(499);
    expect(text('bottom')).toBe('Reminder Set');
    await advance(1);
    expect(text('bottom')).toBeNull();
  });

  test('a new toast of the same position replaces the current one and restarts its time', async () => {
    await render(<ToastHost />);
    await act(() => showToast('first', { position: 'top' }));
    await advance(1500);
    await act(() => showToast('second', { position: 'top' }));
    expect(text('top')).toBe('second');
    expect(screen.getAllByTestId('toast.top')).toHaveLength(1);
    // "first" would have gone at 4000 ms; "second" lasts until 1500 + 4000.
    await advance(4000 - 1500 + 500);
    expect(text('top')).toBe('second');
    expect(screen.getByTestId('toast.top')).toHaveStyle({ opacity: 1 });
    await advance(1000);
    expect(text('top')).toBeNull();
  });

  test('top and bottom are independent; the default is bottom for 2000 ms', async () => {
    await render(<ToastHost />);
    await act(() => showToast('up', { position: 'top', duration: 5000 }));
    await act(() => showToast('down'));
    expect([text('top'), text('bottom')]).toEqual(['up', 'down']);
    // The bottom toast ends here, at 1000 + 2000 + 1000. The top one needs 1000 + 5000 + 1000 =
    // 7000 ms, hence the 3000 more below.
    await advance(4000);
    expect([text('top'), text('bottom')]).toEqual(['up', null]);
    await advance(3000);
    expect([text('top'), text('bottom')]).toEqual([null, null]);
  });

  test("grey by default; the account screens' look is black; hiding by id spares a newer toast", async () => {
    await render(<ToastHost />);
    let id = 0;
    // The id is kept so that the toast's owner can later hide that toast and no other; `void`
    // keeps the number from becoming act's result.
    await act(() => void (id = showToast('Reminder Set')));
    expect(screen.getByTestId('toast.bottom')).toHaveStyle({ backgroundColor: colors.toast });
    await act(() => void showToast('Subscription is in Progress', { variant: 'screen' }));
    expect(screen.getByTestId('toast.bottom')).toHaveStyle({ backgroundColor: colors.black, bottom: 48 });
    // The first toast's owner goes: the newer one stays.
    await act(() => hideToast('bottom', id));
    expect(text('bottom')).toBe('Subscription is in Progress');
    // Without an id, whatever toast is at that position goes, whoever showed it.
    await act(() => hideToast('bottom'));
    expect(text('bottom')).toBeNull();
  });

  // Last, since the module keeps this toast for the rest of the file.
  test('an infinite duration stays until replaced', async () => {
    await render(<ToastHost />);
    await act(() =>
      showToast('Video not supported by current player', { position: 'top', duration: Infinity }),
    );
    await advance(60_000);
    expect(text('top')).toBe('Video not supported by current player');
    await act(() => showToast('FAILED', { position: 'top', duration: Infinity }));
    expect(text('top')).toBe('FAILED');
  });
});
