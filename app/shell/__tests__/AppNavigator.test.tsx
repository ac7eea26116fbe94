/*
 * Checks the order of start-up work: two module mocks write into one shared list, one when the
 * splash draws and one when the app stack is evaluated, and the test reads that list before and
 * after the pending timers run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import AppNavigator from '../AppNavigator';

const order: string[] = [];

jest.mock('@/shell/KivoSplash', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => {
      // A development render may run twice; it is one drawing.
      if (order.at(-1) !== 'splash drawn') order.push('splash drawn');
      return <Text>splash</Text>;
    },
  };
});
jest.mock('../AppStack', () => {
  // The factory runs when the module is first required, so this entry marks evaluation, not
  // drawing.
  order.push('app stack evaluated');
  return { __esModule: true, default: () => null };
});

describe('AppNavigator', () => {
  it('draws the splash before the app stack (home tabs, menu, rows) is evaluated, then loads it', async () => {
    jest.useFakeTimers();
    await render(<AppNavigator />);
    expect(screen.getByText('splash')).toBeOnTheScreen();
    expect(order).toEqual(['splash drawn']);
    await act(async () => jest.runOnlyPendingTimers());
    expect(order).toEqual(['splash drawn', 'app stack evaluated']);
    jest.useRealTimers();
  });
});
