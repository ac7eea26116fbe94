import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoView } from '../video';

type StatusListener = (payload: { status: string; error?: { message: string } }) => void;

const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  status: 'idle',
  staysActiveInBackground: true,
  showNowPlayingNotification: true,
  allowsExternalPlayback: true,
  loop: true,
};
let mockStatusListener: StatusListener | undefined;

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: string, setup: (player: typeof mockPlayer) => void) => {
      const { useState } = jest.requireActual('react');
      const [player] = useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return player;
    },
    VideoView: (props: object) => <View {...props} testID="expo.video" />,
  };
});
jest.mock('expo', () => ({
  useEventListener: (_player: unknown, event: string, listener: StatusListener) => {
    if (event === 'statusChange') mockStatusListener = listener;
  },
}));

const STREAM = 'http://127.0.0.1:8080/media/streams/aurora/index.m3u8';

beforeEach(() => {
  jest.clearAllMocks();
  mockStatusListener = undefined;
});

test('plays through ExoPlayer with its own controls: no background play, casting, picture-in-picture or second full-screen button', async () => {
  await render(<VideoView source={STREAM} paused={false} />);
  expect(mockPlayer).toMatchObject({
    staysActiveInBackground: false,
    showNowPlayingNotification: false,
    allowsExternalPlayback: false,
    loop: false,
  });
  expect(screen.getByTestId('expo.video').props).toMatchObject({
    nativeControls: true,
    allowsPictureInPicture: false,
    fullscreenOptions: { enable: false },
  });
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
});

test('paused pauses and unpausing plays', async () => {
  const view = await render(<VideoView source={STREAM} paused />);
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  expect(mockPlayer.play).not.toHaveBeenCalled();
  await view.rerender(<VideoView source={STREAM} paused={false} />);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
});

test('ready gives one onLoad even after rebuffering; an error status gives onError with its message', async () => {
  const onLoad = jest.fn();
  const onError = jest.fn();
  await render(<VideoView source={STREAM} paused={false} onLoad={onLoad} onError={onError} />);
  await act(() => {
    mockStatusListener!({ status: 'loading' });
    mockStatusListener!({ status: 'readyToPlay' });
    mockStatusListener!({ status: 'loading' });
    mockStatusListener!({ status: 'readyToPlay' });
  });
  expect(onLoad).toHaveBeenCalledTimes(1);
  await act(() => mockStatusListener!({ status: 'error', error: { message: 'Source error' } }));
  expect(onError).toHaveBeenCalledWith('Source error');
});
