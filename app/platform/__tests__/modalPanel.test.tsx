/*
 * Renders modal panels next to the tap shield's host and follows what happens after a panel
 * closes, using fake timers to measure the burst to the millisecond. The shield's responder props
 * are called directly in place of real touches. A separate table checks which alert button
 * `escapeButton` picks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { escapeButton } from '../../platformViews/alerts/index.web';
import { ModalPanel } from '../modalPanel';
import { TAP_BURST_MS, TapShieldHost } from '../tapShield';

// The length of the burst is tested at its exact edge, which real time could not hit reliably.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Panels({
  first,
  second,
  onFirst,
  onSecond,
}: {
  first: boolean;
  second: boolean;
  onFirst: () => void;
  onSecond: () => void;
}) {
  return (
    <>
      <ModalPanel visible={first} label="First" onRequestClose={onFirst} testID="first">
        <Text>first panel</Text>
      </ModalPanel>
      <ModalPanel visible={second} label="Second" onRequestClose={onSecond} testID="second">
        <Text>second panel</Text>
      </ModalPanel>
    </>
  );
}

/** A panel over the app with the shield's host, as the root mounts it. */
function withShield(first: boolean) {
  // The host is a sibling of the panels, so it stays mounted and can show the shield once the
  // panel is gone.
  return (
    <>
      <Panels first={first} second={false} onFirst={jest.fn()} onSecond={jest.fn()} />
      <TapShieldHost />
    </>
  );
}

describe('the modal panel', () => {
  test('once closed, the shield takes the touches for the rest of the burst, empty, then goes', async () => {
    const view = await render(withShield(true));
    expect(screen.getByText('first panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('tapShield')).toBeNull();

    await view.rerender(withShield(false));
    expect(screen.queryByText('first panel')).toBeNull();
    const shield = screen.getByTestId('tapShield');
    // Answering true claims the touch, so it does not reach the screen underneath.
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    // One millisecond before the end the shield is still up; the next one removes it.
    await act(() => jest.advanceTimersByTime(TAP_BURST_MS - 1));
    expect(screen.getByTestId('tapShield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tapShield')).toBeNull();
  });

  test('a tap the shield takes carries the burst on; a tap after the burst finds the screen', async () => {
    const view = await render(withShield(true));
    await view.rerender(withShield(false));
    // The second and third taps of a triple tap, 150 ms apart.
    for (let i = 0; i < 2; i++) {
      await act(() => jest.advanceTimersByTime(150));
      // Each tap taken starts the wait again. The taps land 150 and 300 ms after closing, so the
      // shield goes at 300 + `TAP_BURST_MS`. The lookup throws if the shield has already gone.
      screen.getByTestId('tapShield').props.onResponderGrant();
    }
    // Counted from the last tap, not from the closing of the panel.
    await act(() => jest.advanceTimersByTime(TAP_BURST_MS - 1));
    expect(screen.getByTestId('tapShield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tapShield')).toBeNull();
  });

  test('is named for assistive technology', async () => {
    await render(<Panels first second={false} onFirst={jest.fn()} onSecond={jest.fn()} />);
    expect(screen.getByTestId('first').props['aria-label']).toBe('First');
  });
});

describe('the button Escape stands for in an alert', () => {
  test.each([
    ['the one that backs out', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Confirm' }], 'Cancel'],
    ['the only one', [{ text: 'OK' }], 'OK'],
    ['none among several that all act', [{ text: 'Yes' }, { text: 'No' }], undefined],
  ])('%s', (_what, buttons, text) => {
    // With several buttons and none styled as cancel, no button is returned, so Escape cannot
    // choose an action for the user.
    expect(escapeButton(buttons)?.text).toBe(text);
  });
});
