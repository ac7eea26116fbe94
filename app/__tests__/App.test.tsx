/*
 * Renders the root with the registration, the navigators, the flavour check and the fonts
 * replaced, and records which of the first two runs first. Both replacements push a word into one
 * shared array, so its order is the evidence.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import App from '../App';
import { DeviceRegistrationService } from '../api/registration';

// What happened first: the registration's start, or the evaluation of the navigators' modules.
const order: string[] = [];

jest.mock('../api/registration', () => ({
  DeviceRegistrationService: {
    registerDevice: jest.fn(() => {
      order.push('registration');
      // This promise never settles, so the navigators can appear only because beginStartUp races
      // the registration against a zero-delay timer.
      return new Promise(() => {});
    }),
  },
}));
jest.mock('../navigation/AppNavigator', () => {
  order.push('navigators');
  const { Text: Label } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Label>navigators</Label> };
});
jest.mock('../checkStoredFlavour', () => ({ checkStoredFlavour: () => Promise.resolve('same') }));
jest.mock('../platform/fonts', () => ({ loadFonts: () => Promise.resolve() }));

describe('App', () => {
  it('starts the registration before the navigators, home tabs and menu are evaluated', async () => {
    expect(order).toEqual([]);
    await render(<App />);
    expect(await screen.findByText('navigators')).toBeOnTheScreen();
    expect(order).toEqual(['registration', 'navigators']);
    expect(DeviceRegistrationService.registerDevice).toHaveBeenCalledTimes(1);
  });
});
