import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VideoView } from '../video';

type StatusListener = (payload: any) => void;

const mockPlayer = {
  replace: jest.fn(),
  play: jest.fn(),
  seekBy: jest.fn(),
  currentOffsetFromLive: null as number | null,
  pause: jest.fn(),
  status: 'idle',
  staysActiveInBackground: true,
  showNowPlayingNotification: true,
  allowsExternalPlayback: true,
  loop: true,
  currentTime: 0,
  duration: 240,
  timeUpdateEventInterval: 0,
  maxResolution: null as null | { width: number; height: number },
  isLive: false,
  availableVideoTracks: [] as { size: { width: number; height: number } }[],
  availableAudioTracks: [] as { id?: string; language: string; label: string }[],
  availableSubtitleTracks: [] as { id?: string; language: string; label: string }[],
  audioTrack: null as unknown,
  subtitleTrack: null as unknown,
};
// Every statusChange listener of the last render, as expo's hook keeps each subscription.
let mockStatusListeners = new Map<string, StatusListener>();
let mockStatusListener: StatusListener | undefined;
let mockTimeListener: ((payload: { currentTime: number }) => void) | undefined;
let mockTimeListeners = new Map<string, StatusListener>();
const mockListeners: Record<string, StatusListener> = {};

const mockSources: unknown[] = [];
const mockAppState: { listener?: (state: string) => void } = {};
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: {
    currentState: 'active',
    addEventListener: (_event: string, listener: (state: string) => void) => {
      mockAppState.listener = listener;
      return { remove: () => (mockAppState.listener = undefined) };
    },
  },
}));
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup: (player: typeof mockPlayer) => void) => {
      mockSources.push(source);
      const { useState } = jest.requireActual('react');
      const [player] = useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return player;
    },
    VideoView: ({ ref: _ref, ...props }: { ref?: unknown }) => <View {...props} testID="expo.video" />,
  };
});
jest.mock('expo', () => ({
  useEventListener: (_player: unknown, event: string, listener: StatusListener) => {
    if (event === 'statusChange') {
      // Keyed by call site: each render hands in fresh closures of the same two listeners.
      mockStatusListeners.set(listener.toString(), listener);
      mockStatusListener = (payload) => mockStatusListeners.forEach((l) => l(payload));
    }
    if (event === 'timeUpdate') {
      mockTimeListeners.set(listener.toString(), listener);
      mockTimeListener = (payload) => mockTimeListeners.forEach((l) => l(payload));
    }
    mockListeners[event] = listener;
  },
}));

const mockConnectivity: { online: boolean; listener?: (online: boolean) => void } = { online: true };
jest.mock('../network', () => ({
  isOnline: () => mockConnectivity.online,
  subscribeConnectivity: (listener: (online: boolean) => void) => {
    mockConnectivity.listener = listener;
    return () => (mockConnectivity.listener = undefined);
  },
}));

const STREAM = 'http://127.0.0.1:8080/media/streams/aurora/index.m3u8';

beforeEach(() => {
  jest.clearAllMocks();
  mockStatusListener = undefined;
  mockStatusListeners = new Map();
  mockTimeListener = undefined;
  mockTimeListeners = new Map();
  mockPlayer.currentTime = 0;
  mockConnectivity.online = true;
  mockConnectivity.listener = undefined;
});

test('plays through ExoPlayer with its own controls: no casting or second full-screen button; floats when the viewer leaves', async () => {
  const view = await render(<VideoView source={STREAM} paused={false} />);
  expect(mockPlayer).toMatchObject({
    staysActiveInBackground: false,
    showNowPlayingNotification: false,
    allowsExternalPlayback: false,
    loop: false,
  });
  expect(screen.getByTestId('expo.video').props).toMatchObject({
    nativeControls: true,
    allowsPictureInPicture: true,
    startsPictureInPictureAutomatically: true,
    fullscreenOptions: { enable: false },
  });
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  // A paused video stays where it is when the viewer leaves.
  await view.rerender(<VideoView source={STREAM} paused />);
  expect(screen.getByTestId('expo.video').props.startsPictureInPictureAutomatically).toBe(false);
});

test('background play keeps the player with its notification; with no picture shown, nothing above 480p', async () => {
  const onPictureInPicture = jest.fn();
  const view = await render(
    <VideoView
      source={STREAM}
      paused={false}
      quality="auto"
      playInBackground
      onPictureInPicture={onPictureInPicture}
    />,
  );
  expect(mockPlayer).toMatchObject({ staysActiveInBackground: true, showNowPlayingNotification: true });
  expect(mockPlayer.maxResolution).toBeNull();
  await act(() => mockAppState.listener!('background'));
  expect(mockPlayer.maxResolution).toEqual({ width: 854, height: 480 });
  // Floating, the picture is shown again: the quality in use comes back.
  await act(() => screen.getByTestId('expo.video').props.onPictureInPictureStart());
  expect(onPictureInPicture).toHaveBeenCalledWith(true);
  expect(mockPlayer.maxResolution).toBeNull();
  await act(() => screen.getByTestId('expo.video').props.onPictureInPictureStop());
  expect(mockPlayer.maxResolution).toEqual({ width: 854, height: 480 });
  await act(() => mockAppState.listener!('active'));
  expect(mockPlayer.maxResolution).toBeNull();
  await view.rerender(<VideoView source={STREAM} paused={false} playInBackground={false} />);
  expect(mockPlayer).toMatchObject({ staysActiveInBackground: false, showNowPlayingNotification: false });
});

test('the now-playing notification gets the title, the programme and the picture with the stream', async () => {
  await render(
    <VideoView
      source={STREAM}
      paused={false}
      metadata={{ title: 'Zentro News 24', subtitle: 'Morning Desk', artwork: 'http://x/p.jpg' }}
    />,
  );
  expect(mockSources.at(-1)).toEqual({
    uri: STREAM,
    metadata: { title: 'Zentro News 24', artist: 'Morning Desk', artwork: 'http://x/p.jpg' },
  });
});

test('a dropped stream is tried again with growing waits from where it was, then waits for Retry; a refusal is final', async () => {
  jest.useFakeTimers();
  const onError = jest.fn();
  const onConnection = jest.fn();
  const ref = React.createRef<import('../video/types').VideoHandle>();
  await render(
    <VideoView source={STREAM} paused={false} onError={onError} onConnection={onConnection} ref={ref} />,
  );
  await act(() => mockStatusListener!({ status: 'readyToPlay' }));
  const drop = () => act(() => mockStatusListener!({ status: 'error', error: { message: 'Source error' } }));
  mockPlayer.currentTime = 61;
  await drop();
  expect(onConnection).toHaveBeenLastCalledWith('reconnecting');
  expect(mockPlayer.replace).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1000));
  expect(mockPlayer.replace).toHaveBeenCalledWith(STREAM, true);
  expect(mockPlayer.currentTime).toBe(61);
  // Still down: 2, 4, 8 and 15 s more, then the viewer is asked.
  for (const wait of [2000, 4000, 8000, 15000]) {
    await drop();
    await act(() => jest.advanceTimersByTime(wait - 1));
    const before = mockPlayer.replace.mock.calls.length;
    await act(() => jest.advanceTimersByTime(1));
    expect(mockPlayer.replace.mock.calls.length).toBe(before + 1);
  }
  await drop();
  expect(onConnection).toHaveBeenLastCalledWith('lost');
  await act(() => jest.advanceTimersByTime(60_000));
  expect(mockPlayer.replace).toHaveBeenCalledTimes(5);
  await act(() => ref.current!.retry());
  expect(mockPlayer.replace).toHaveBeenCalledTimes(6);
  await act(() => mockStatusListener!({ status: 'readyToPlay' }));
  expect(onConnection).toHaveBeenLastCalledWith('ok');
  expect(onError).not.toHaveBeenCalled();

  await act(() => mockStatusListener!({ status: 'error', error: { message: 'Response code: 404' } }));
  expect(onError).toHaveBeenCalledWith('Response code: 404');
  jest.useRealTimers();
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
  await act(() => mockStatusListener!({ status: 'error', error: { message: 'Decoder init failed' } }));
  expect(onError).toHaveBeenCalledWith('Decoder init failed');
});

test('starts at the given position once ready, reports the position only after that, and seeks', async () => {
  const onProgress = jest.fn();
  const ref = React.createRef<import('../video/types').VideoHandle>();
  await render(<VideoView source={STREAM} paused={false} startAt={40} onProgress={onProgress} ref={ref} />);
  expect(mockPlayer.timeUpdateEventInterval).toBe(1);
  // A report before the stream is ready (and the start applied) says nothing.
  await act(() => mockTimeListener!({ currentTime: 0 }));
  expect(onProgress).not.toHaveBeenCalled();
  await act(() => mockStatusListener!({ status: 'readyToPlay' }));
  expect(mockPlayer.currentTime).toBe(40);
  await act(() => mockTimeListener!({ currentTime: 41 }));
  expect(onProgress).toHaveBeenCalledWith(41, 240);
  // Ready again after rebuffering does not move the viewer back.
  mockPlayer.currentTime = 90;
  await act(() => mockStatusListener!({ status: 'readyToPlay' }));
  expect(mockPlayer.currentTime).toBe(90);
  await act(() => ref.current!.seekTo(0));
  expect(mockPlayer.currentTime).toBe(0);
});

test('caps the quality, reports the stream\u2019s tracks and plays the chosen audio and subtitles', async () => {
  const hi = { language: 'hi', label: 'Hindi' };
  const en = { language: 'en', label: 'English' };
  Object.assign(mockPlayer, {
    availableVideoTracks: [240, 480, 720].map((height) => ({ size: { width: 0, height } })),
    availableAudioTracks: [hi, en],
    availableSubtitleTracks: [hi, en],
  });
  const onTracks = jest.fn();
  const view = await render(<VideoView source={STREAM} paused={false} quality="saver" onTracks={onTracks} />);
  expect(mockPlayer.maxResolution).toEqual({ width: 854, height: 480 });
  await act(() => mockListeners.sourceLoad({}));
  expect(onTracks).toHaveBeenCalledWith({
    qualities: [720, 480, 240],
    audio: [
      { id: 'hi', label: 'Hindi', language: 'hi' },
      { id: 'en', label: 'English', language: 'en' },
    ],
    subtitles: [
      { id: 'hi', label: 'Hindi', language: 'hi' },
      { id: 'en', label: 'English', language: 'en' },
    ],
    live: false,
  });
  await view.rerender(
    <VideoView source={STREAM} paused={false} quality="auto" audioTrack="en" subtitleTrack="hi" />,
  );
  expect([mockPlayer.maxResolution, mockPlayer.audioTrack, mockPlayer.subtitleTrack]).toEqual([null, en, hi]);
  await view.rerender(<VideoView source={STREAM} paused={false} quality={240} audioTrack="en" />);
  expect([mockPlayer.maxResolution, mockPlayer.subtitleTrack]).toEqual([{ width: 427, height: 240 }, null]);
});

test("an error while offline is the network's: the stream starts again where it stopped once online", async () => {
  const onError = jest.fn();
  await render(<VideoView source={STREAM} paused={false} onError={onError} />);
  await act(() => mockStatusListener!({ status: 'readyToPlay' }));
  mockPlayer.currentTime = 73;
  mockConnectivity.online = false;
  await act(() => mockStatusListener!({ status: 'error', error: { message: 'Source error' } }));
  expect(onError).not.toHaveBeenCalled();
  mockPlayer.play.mockClear();
  mockPlayer.currentTime = 0;
  mockConnectivity.online = true;
  await act(() => mockConnectivity.listener!(true));
  expect(mockPlayer.replace).toHaveBeenCalledWith(STREAM, true);
  expect(mockPlayer.currentTime).toBe(73);
  expect(mockPlayer.play).toHaveBeenCalled();
  expect(mockConnectivity.listener).toBeUndefined();

  // Online, an error is the stream's own.
  await act(() => mockStatusListener!({ status: 'error', error: { message: 'Decoder' } }));
  expect(onError).toHaveBeenCalledWith('Decoder');
});

test.each([
  ['at its very end', 240],
  ['past its end', 300],
])('a start position %s is not taken: the title plays from its beginning', async (_name, startAt) => {
  await render(<VideoView source={STREAM} paused={false} startAt={startAt} />);
  await act(() => mockStatusListener!({ status: 'readyToPlay' }));
  expect(mockPlayer.currentTime).toBe(0);
});

describe('skipping', () => {
  afterEach(() => {
    mockPlayer.isLive = false;
    mockPlayer.currentOffsetFromLive = null;
  });

  test.each([
    // live, seconds behind the edge, position, skip asked for, skip made
    ['forward on a live stream stops a few seconds behind its edge', true, 30, 100, 60, 22],
    ['a short skip forward on a live stream is made whole', true, 30, 100, 10, 10],
    ['at the edge of a live stream a skip forward goes nowhere', true, 5, 100, 10, 0],
    ['back on a live stream stops at its window start', true, 30, 20, -60, -20],
    ['forward in a film goes as far as asked', false, null, 100, 60, 60],
    ['back in a film stops at its beginning', false, null, 40, -100, -40],
  ])('%s', async (_name, live, behind, position, asked, made) => {
    const ref = React.createRef<import('../video/types').VideoHandle>();
    await render(<VideoView source={STREAM} paused={false} ref={ref} />);
    mockPlayer.isLive = live;
    mockPlayer.currentOffsetFromLive = behind;
    mockPlayer.currentTime = position;
    await act(() => ref.current!.seekBy(asked));
    expect(mockPlayer.seekBy).toHaveBeenCalledWith(made);
  });
});
