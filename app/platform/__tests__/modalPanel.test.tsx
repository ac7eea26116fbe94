/*
 * Checks how a modal panel closes and which alert button the Escape key stands for. The panel
 * tests run on fake timers, since a closed panel leaves an empty touch shield behind for
 * TAP_SHIELD_MS, and the tests step the clock to either side of that moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { escapeButton } from '../alerts/index.web';
import { ModalPanel, TAP_SHIELD_MS } from '../modalPanel';

// Installed before the render, so the timer the panel starts on closing is one the test can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Keeps both panels mounted and switches them through `visible` alone, so closing one is a prop
 * change and not an unmount.
 */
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

describe('the modal panel', () => {
  test('once closed it takes the touches for a moment, empty, then goes', async () => {
    const calls = { onFirst: jest.fn(), onSecond: jest.fn() };
    const view = await render(<Panels first second={false} {...calls} />);
    expect(screen.getByText('first panel')).toBeOnTheScreen();
    expect(screen.queryByTestId('modalPanel.shield')).toBeNull();

    await view.rerender(<Panels first={false} second={false} {...calls} />);
    expect(screen.queryByText('first panel')).toBeNull();
    const shield = screen.getByTestId('modalPanel.shield');
    // Answering true claims the touch for the shield, so the tail of a double tap does not reach
    // what lies beneath.
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    // One millisecond short of the limit the shield is still there; the next one removes it.
    await act(() => jest.advanceTimersByTime(TAP_SHIELD_MS - 1));
    expect(screen.getByTestId('modalPanel.shield')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('modalPanel.shield')).toBeNull();
  });

  test('is named for assistive technology', async () => {
    await render(<Panels first second={false} onFirst={jest.fn()} onSecond={jest.fn()} />);
    expect(screen.getByTestId('first').props['aria-label']).toBe('First');
  });
});

describe('the button Escape stands for in an alert', () => {
  // A button of style "cancel" wins, and a lone button serves as well. With Yes and No, Escape
  // would have to pick an action for the user, so it picks none.
  test.each([
    ['the one that backs out', [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Confirm' }], 'Cancel'],
    ['the only one', [{ text: 'OK' }], 'OK'],
    ['none among several that all act', [{ text: 'Yes' }, { text: 'No' }], undefined],
  ])('%s', (_what, buttons, text) => {
    expect(escapeButton(buttons)?.text).toBe(text);
  });
});
