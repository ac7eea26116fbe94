/*
 * Checks when a poster on Android asks for its picture and when it falls back to the placeholder.
 * Measuring and connectivity are mocked: `at` sets where the poster appears to be, and the
 * captured listener plays the network going and coming back. The image's `source` then tells
 * whether a picture was requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { whereabouts } from '@/config/utils';
import { windowSizeNow } from '@/config/windowSize';
import LazyPoster, { viewportChanged } from '..';
import { VIEWPORT_CHECK_MS } from '../viewportSignal';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock".
 */
const mockNetwork: { listener?: (online: boolean) => void } = {};
jest.mock('@/platform/network', () => ({
  subscribeConnectivity: (listener: (online: boolean) => void) => {
    mockNetwork.listener = listener;
    return () => (mockNetwork.listener = undefined);
  },
}));

// Only the measuring is replaced; the rest of the module stays real for the code that uses it.
jest.mock('@/config/utils', () => ({
  ...jest.requireActual('@/config/utils'),
  whereabouts: jest.fn(),
}));

const measure = whereabouts as jest.Mock;
const at = (pageY: number) =>
  measure.mockResolvedValue({ x: 0, y: 0, width: 148, height: 83, pageX: 0, pageY });
const uri = 'https://img.test/a.jpg';

/**
 * The layout event is what makes the poster measure itself. The measurement arrives as a promise,
 * so the empty act lets it settle before anything is checked.
 */
async function show(pageY: number, link: string | null = uri) {
  at(pageY);
  await render(<LazyPoster uri={link ?? undefined} style={{ width: 148, height: 83 }} testID="p" />);
  await fireEvent(screen.getByTestId('p'), 'layout', { nativeEvent: { layout: {} } });
  await act(async () => {});
}

const image = () => screen.getByTestId('p.image');
// The links the view is asked for; without one it shows its placeholder.
const requested = (): string[] =>
  ((image().props.source ?? []) as { uri?: string }[]).map((source) => String(source.uri));

describe('LazyPoster on Android', () => {
  // A poster is near while its top is less than two window heights down: one height passes, three
  // do not.
  it.each([
    [0, true],
    [windowSizeNow().height, true],
    [3 * windowSizeNow().height, false],
  ])('measured at page y %p asks for the picture: %p', async (pageY, loads) => {
    await show(pageY);
    expect(requested()).toEqual(loads ? [uri] : []);
    // The placeholder is passed whether or not the picture is requested.
    expect(image().props.placeholder).toHaveLength(1);
  });

  it('keeps pictures in memory and on disk, and recycles views by link', async () => {
    await show(0);
    expect(image().props).toMatchObject({ cachePolicy: 'memory-disk', recyclingKey: uri });
  });

  it('goes back to the placeholder when the link is broken', async () => {
    await show(0);
    expect(requested()).toEqual([uri]);
    await fireEvent(image(), 'error', { nativeEvent: { error: '404' } });
    expect(requested()).toEqual([]);
  });

  it('asks again once the network is back, and not while it stays away', async () => {
    await show(0);
    await fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });
    expect(requested()).toEqual([]);
    // Failing again while offline would be pointless, so only a report of being online clears the
    // failed link.
    await act(async () => mockNetwork.listener!(false));
    expect(requested()).toEqual([]);
    await act(async () => mockNetwork.listener!(true));
    expect(requested()).toEqual([uri]);
    // Once the retry has been made the poster stops listening, so later network changes do not
    // reach it.
    expect(mockNetwork.listener).toBeUndefined();
  });

  it('shows only the placeholder without a link', async () => {
    await show(0, null);
    expect(requested()).toEqual([]);
  });

  it('asks for the picture once a scroll brings it near', async () => {
    jest.useFakeTimers();
    try {
      await show(3 * windowSizeNow().height);
      // Changing the measured place does nothing by itself. The poster measures again only after
      // the viewport signal, and that check waits for VIEWPORT_CHECK_MS.
      at(100);
      viewportChanged();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(VIEWPORT_CHECK_MS);
      });
      expect(requested()).toEqual([uri]);
    } finally {
      jest.useRealTimers();
    }
  });
});
