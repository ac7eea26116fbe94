/*
 * Works the browser's alert dialog as a user would: showAlert adds to a queue, the mounted
 * AlertHost draws the first entry, and pressing a button removes that entry and then runs its
 * action. The queue belongs to the module and outlives a render, so a test that leaves an alert
 * unanswered would hand it to the next test, which expects to begin with none. That is why the
 * tests end by pressing the last button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from '../alerts/index.web';

const pressButton = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Uses the query form, which gives an empty list rather than throwing when no dialog is up.
 */
const buttonLabels = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('web alert dialog', () => {
  test('shows title, message and buttons; a button closes it and runs its action', async () => {
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();

    const onRetry = jest.fn();
    await act(() =>
      showAlert('Zentro', 'Network error', [{ text: 'Cancel' }, { text: 'Retry', onPress: onRetry }]),
    );

    expect(screen.getByTestId('alert.title')).toHaveTextContent('Zentro');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Network error');
    expect(buttonLabels()).toEqual(['Cancel', 'Retry']);

    await pressButton('Retry');
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  test('without buttons offers one "OK"; without a message shows no message', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Zentro'));
    expect(buttonLabels()).toEqual(['OK']);
    expect(screen.queryByTestId('alert.message')).toBeNull();
    await pressButton('OK');
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  test('an empty title draws no heading, and the dialog is named by its message', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('', 'Please enter a valid number', [{ text: 'OK' }]));
    expect(screen.queryByTestId('alert.title')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    // The dialog's name falls back from the title to the message, so a screen reader still has
    // something to announce when no heading is drawn.
    expect(screen.getByTestId('alert.dialog').props['aria-label']).toBe('Please enter a valid number');
    await pressButton('OK');
  });

  test('a tap on the backdrop or the card does not dismiss it', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Zentro', 'Stay'));
    await fireEvent.press(screen.getByTestId('alert.backdrop'));
    await fireEvent.press(screen.getByTestId('alert.dialog'));
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Stay');
    await pressButton('OK');
  });

  test('alerts queue in order, including one raised by a button action', async () => {
    await render(<AlertHost />);
    await act(() => {
      // "Third" joins the queue only when "Next" is pressed. By then "Second" is already waiting,
      // so "Third" comes last.
      showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    const order: string[] = [];
    for (const label of ['Next', 'OK', 'OK']) {
      // The title has to be read before the press, because the press replaces this alert with the
      // next one.
      order.push(String(screen.getByTestId('alert.title').props.children));
      await pressButton(label);
    }
    expect(order).toEqual(['First', 'Second', 'Third']);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });
});
