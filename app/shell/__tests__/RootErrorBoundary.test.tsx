/*
 * Checks that RootErrorBoundary swaps a crashing tree for the crash screen and can bring the tree
 * back. The module-level flag failing decides whether Widget throws, and Root counts how often
 * Back to home was pressed, so the text "drawn 1" proves both the callback and the new drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import RootErrorBoundary from '../RootErrorBoundary';

let failing = true;

function Widget() {
  if (failing) throw new Error('broken widget');
  return <Text>widget</Text>;
}

function Root() {
  const [restarts, setRestarts] = useState(0);
  return (
    <RootErrorBoundary onBackToHome={() => setRestarts((n) => n + 1)}>
      <Text>{`drawn ${restarts}`}</Text>
      <Widget />
    </RootErrorBoundary>
  );
}

describe('RootErrorBoundary', () => {
  // Only the console output is silenced; the error itself still reaches the boundary.
  beforeEach(() => {
    // React reports a caught crash on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the crash screen instead of what crashed, and draws it again after Back to home', async () => {
    failing = true;
    await render(<Root />);
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    // The sibling text did not crash, but it goes too: the crash screen replaces all the children.
    expect(screen.queryByText('drawn 0')).toBeNull();

    // Must be cleared before the press, otherwise Widget would throw again on the new drawing and
    // the crash screen would stay.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(screen.getByText('drawn 1')).toBeOnTheScreen();
    expect(screen.getByText('widget')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('draws its children as they are while nothing crashes', async () => {
    failing = false;
    await render(<Root />);
    expect(screen.getByText('widget')).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
