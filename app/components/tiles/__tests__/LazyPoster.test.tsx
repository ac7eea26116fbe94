/*
 * Drives the native poster with a faked measurement, so each case decides where on the page the
 * box appears to be. A helper renders the poster, fires the layout event that starts the
 * measurement and waits for the answer, after which the cases look for the placeholder and the
 * picture by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceHeight, whereabouts } from '../../../config/utils';
import LazyPoster from '../LazyPoster';
import { VIEWPORT_CHECK_MS, viewportChanged } from '../viewportSignal';

// Only the measuring is faked; the real screen size stays, so the positions below are built from
// the same deviceHeight the poster compares with.
jest.mock('../../../config/utils', () => ({
  ...jest.requireActual('../../../config/utils'),
  whereabouts: jest.fn(),
}));

const measure = whereabouts as jest.Mock;
const at = (pageY: number) =>
  measure.mockResolvedValue({ x: 0, y: 0, width: 148, height: 83, pageX: 0, pageY });
const uri = 'https://img.test/a.jpg';

async function show(pageY: number, link: string | null = uri) {
  at(pageY);
  await render(<LazyPoster uri={link ?? undefined} style={{ width: 148, height: 83 }} testID="p" />);
  await fireEvent(screen.getByTestId('p'), 'layout', { nativeEvent: { layout: {} } });
  // Lets the promise of the measurement settle, and the state change it causes render, before a
  // case looks.
  await act(async () => {});
}

const hasPlaceholder = () => screen.queryByTestId('p.placeholder') !== null;
const picture = () => screen.queryByTestId('p.picture');

describe('LazyPoster', () => {
  // The limit is two screen heights: one height down still loads, three do not.
  it.each([
    [0, true],
    [deviceHeight, true],
    [3 * deviceHeight, false],
  ])('measured at page y %p starts loading: %p', async (pageY, loads) => {
    await show(pageY);
    expect(picture() !== null).toBe(loads);
    expect(hasPlaceholder()).toBe(true);
  });

  it('shows the placeholder until the picture has loaded', async () => {
    await show(0);
    expect(picture()?.props.source).toEqual({ uri });
    await fireEvent(picture()!, 'load');
    expect(hasPlaceholder()).toBe(false);
  });

  it('keeps the placeholder when the link is broken', async () => {
    await show(0);
    await fireEvent(picture()!, 'error', { nativeEvent: { error: '404' } });
    expect(hasPlaceholder()).toBe(true);
  });

  it('shows only the placeholder without a link', async () => {
    await show(0, null);
    expect(picture()).toBeNull();
    expect(hasPlaceholder()).toBe(true);
  });

  it('starts loading once a scroll brings it near', async () => {
    jest.useFakeTimers();
    try {
      await show(3 * deviceHeight);
      // The next measurement finds the box on screen, but nothing asks for one until the viewport
      // signal.
      at(100);
      viewportChanged();
      await act(async () => {
        // The async form also lets promises settle between timers, which the measurement needs.
        await jest.advanceTimersByTimeAsync(VIEWPORT_CHECK_MS);
      });
      expect(picture()).not.toBeNull();
    } finally {
      // Restored even when an expectation fails, so fake timers cannot leak into later cases.
      jest.useRealTimers();
    }
  });
});
