/*
 * Runs the same messages through both platforms' showAlert to prove they are shortened alike: the
 * native one is caught by a spy on Alert, the browser's is read back from the rendered AlertHost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost, showAlert as showWebAlert } from '../alerts/index.web';
import type { ShowAlert } from '../alerts/types';

// The Android side, which the browser-minded import resolver would not pick.
const showNativeAlert = jest.requireActual<{ showAlert: ShowAlert }>('../alerts/index').showAlert;

/**
 * The first 299 characters end in the space after "list", so trimEnd leaves 298 and the ellipsis
 * makes 299, one under the limit.
 */
const huge = 'Registration failed: ' + 'device list entry, '.repeat(200_000);
/**
 * The emoji takes two code units, at 298 and 299. A plain cut at 299 would leave half of it, so
 * the whole emoji has to go.
 */
const emoji = 'x'.repeat(298) + '😀 and more';

describe.each([
  ['a short message', 'Network error', 'Network error'],
  ['one of exactly 300 characters', 'y'.repeat(300), 'y'.repeat(300)],
  ['four million characters', huge, huge.slice(0, 299).trimEnd() + '…'],
  ['a cut through an emoji', emoji, 'x'.repeat(298) + '…'],
])('an alert with %s', (_name, message, shown) => {
  it('on Android', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showNativeAlert('Device Registration', message);
    expect(alert).toHaveBeenCalledWith('Device Registration', shown, undefined, { cancelable: false });
    expect(shown.length).toBeLessThanOrEqual(300);
  });

  it('in a browser', async () => {
    await render(<AlertHost />);
    await act(() => showWebAlert('Device Registration', message));
    expect(screen.getByTestId('alert.message').props.children).toBe(shown);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
