/*
 * Draws the real App with its registration, navigators, stored check and fonts replaced by mocks,
 * and checks the order of start-up and the way back from a crash. The mocks push into `order` as
 * they run, so the list shows which came first. App keeps its navigators promise at module level
 * and both tests share one App module, so the second test finds start-up already done and the
 * registration count stays at 1.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';
import { DeviceRegistrationService } from '../stored/registration';

// What happened first: the registration's start, or the evaluation of the navigators' modules.
const order: string[] = [];
// Set to make the navigators throw while drawing.
let mockCrash = false;

jest.mock('../stored/registration', () => ({
  DeviceRegistrationService: {
    registerDevice: jest.fn(() => {
      order.push('registration');
      // Left pending for good, so the navigators can only appear if they wait for the registration
      // to start, not for its answer.
      return new Promise(() => {});
    }),
  },
}));
jest.mock('../shell/AppNavigator', () => {
  // The factory runs when the module is first required, so this entry marks the moment App loads
  // the navigators.
  order.push('navigators');
  const { Text: Label } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ startAtHome }: { startAtHome?: boolean }) => {
      if (mockCrash) throw new Error('crash');
      return <Label>{startAtHome ? 'navigators at home' : 'navigators'}</Label>;
    },
  };
});
jest.mock('../stored/checkStoredFlavour', () => ({ checkStoredFlavour: () => Promise.resolve('same') }));
jest.mock('../platform/fonts', () => ({ loadFonts: () => Promise.resolve() }));

describe('App', () => {
  it('starts the registration before the navigators, home tabs and menu are evaluated', async () => {
    // App is already imported here, so the import alone must neither register nor load the
    // navigators.
    expect(order).toEqual([]);
    await render(<App />);
    expect(await screen.findByText('navigators')).toBeOnTheScreen();
    expect(order).toEqual(['registration', 'navigators']);
    expect(DeviceRegistrationService.registerDevice).toHaveBeenCalledTimes(1);
  });

  it('shows the crash screen for a crash in the navigators, and draws them again at home', async () => {
    // React reports a caught drawing error through console.error; silencing it keeps the expected
    // crash out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockCrash = true;
    await render(<App />);
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Cleared before the press, because the redraw reads it again and would crash a second time.
    mockCrash = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(screen.getByText('navigators at home')).toBeOnTheScreen();
    // Start-up is not begun again.
    expect(DeviceRegistrationService.registerDevice).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
