/*
 * Runs the component that `lazyScreen` builds through its states: waiting for the code, failed,
 * retried, preloaded and shown anew. Each test hands in its own loader, so the call counts start
 * from zero and show when a result is reused and when it is fetched again. `Loaded` and
 * `StackedScreen` stand in for the fetched screen, and the name they print proves that the props
 * got through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

test('shows a spinner until the code has come, then the screen with its inputs', async () => {
  // The empty function only keeps the variable callable. The promise puts its own `resolve` here
  // once the loader has run, so the spinner can be checked before the code is let through.
  let arrive: (m: { default: typeof Loaded }) => void = () => {};
  const Screen = lazyScreen(() => new Promise<{ default: typeof Loaded }>((resolve) => (arrive = resolve)));
  await render(<Screen name="there" />);
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  await act(async () => arrive({ default: Loaded }));
  expect(await screen.findByText('Hello there')).toBeTruthy();
});

test('a failed fetch offers Retry, which fetches again', async () => {
  // The first call rejects and each later one resolves, so the screen can appear only if a second
  // fetch is made.
  const load = jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Loaded });
  const Screen = lazyScreen(load);
  // Keeps whatever is logged for the failed load out of the test output. The restore sits in
  // `finally` so that a failing check does not leave `console.error` silent for the tests that
  // follow.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await render(<Screen name="again" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await fireEvent.press(retry);
    expect(await screen.findByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    quiet.mockRestore();
  }
});

test('preloading fetches once, and a later showing needs no second fetch', async () => {
  const load = jest.fn(async () => ({ default: Loaded }));
  const Screen = lazyScreen(load);
  await Screen.preload();
  // The first preload has already settled here, so this checks that a finished result is reused,
  // not that two calls at the same moment are joined.
  await Screen.preload();
  await render(<Screen name="early" />);
  expect(await screen.findByText('Hello early')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

type Stacked = { name: string; navigation: { goBack: () => void } };
const StackedScreen = ({ name }: Stacked) => <Loaded name={name} />;

test('a new showing after a failed fetch fetches again, and the failure has a way back', async () => {
  const load = jest
    .fn<Promise<{ default: typeof StackedScreen }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: StackedScreen });
  const Screen = lazyScreen(load);
  const goBack = jest.fn();
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // This showing uses up the one rejection. Back is pressed instead of Retry, so the loader
    // still stands at one call when the screen is unmounted.
    const first = await render(<Screen name="first" navigation={{ goBack }} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    await first.unmount();

    await render(<Screen name="later" navigation={{ goBack }} />);
    expect(await screen.findByText('Hello later')).toBeTruthy();
    // One failed call from the first showing and one from the second: the failure was not kept for
    // the later mount.
    expect(load).toHaveBeenCalledTimes(2);
  } finally {
    quiet.mockRestore();
  }
});
