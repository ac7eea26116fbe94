/*
 * Drives the web video layer in a DOM with a fake hls.js and silenced media methods, and checks
 * which way of playing it picks and how it answers events. Modules are loaded afresh before each
 * test, so the layer, React and `act` are taken anew and the list of fake instances starts empty.
 * `show` renders the view into the shared root and lets promises settle. A test then fires events
 * through the fake instance or the video element, and reads back the fake's fields, the element's
 * state or the callbacks.
 */
import type * as ReactModule from 'react';
import type * as ReactDomClient from 'react-dom/client';

import type * as VideoWeb from '../video/index.web';
import type { VideoViewProps } from '../video/types';

type Listener = (event: string, data: any) => void;

/**
 * Records what the layer sets and calls, and loads no media. Every construction adds itself to
 * `instances`, which is how a test gets hold of the player the view made.
 */
class MockHls {
  static supported = true;
  static instances: MockHls[] = [];
  /**
   * Reads the flag at the time of the call, so a test can switch support off before it shows the
   * view.
   */
  static isSupported = () => MockHls.supported;
  /**
   * Tests emit these strings literally, so the values here and the names in the tests must stay
   * the same.
   */
  static Events = {
    ERROR: 'hlsError',
    MANIFEST_PARSED: 'hlsManifestParsed',
    LEVEL_LOADED: 'hlsLevelLoaded',
    AUDIO_TRACKS_UPDATED: 'hlsAudioTracksUpdated',
    SUBTITLE_TRACKS_UPDATED: 'hlsSubtitleTracksUpdated',
    FRAG_LOADED: 'hlsFragLoaded',
  };
  static ErrorTypes = { MEDIA_ERROR: 'mediaError', NETWORK_ERROR: 'networkError' };
  listeners: { event: string; listener: Listener }[] = [];
  levels: { height: number }[] = [];
  audioTracks: { id: number; name: string; lang?: string }[] = [];
  subtitleTracks: { id: number; name: string; lang?: string }[] = [];
  /**
   * Levels are indexes into `levels`; -1 means no cap here, and automatic choice in
   * `currentLevel`.
   */
  autoLevelCapping = -1;
  startLevel = -1;
  firstLevel = 0;
  currentLevel = -1;
  loadLevel = 0;
  nextLoadLevel = 0;
  audioTrack = 0;
  subtitleTrack = -1;
  subtitleDisplay = false;
  /**
   * Null until a test sets it; it is the point that seeking in a live stream may reach.
   */
  liveSyncPosition: number | null = null;
  /** What was in effect when loading started. */
  startedWith?: { autoLevelCapping: number; startLevel: number; currentLevel: number };
  source?: string;
  media?: HTMLMediaElement;
  destroyed = false;
  recoveries = 0;
  constructor(readonly config: object) {
    MockHls.instances.push(this);
  }
  on(event: string, listener: Listener) {
    this.listeners.push({ event, listener });
  }
  emit(event: string, data: object = {}) {
    // Listeners are called synchronously and are kept after `destroy`, so a late event still
    // reaches the layer and can show that it is ignored.
    for (const l of this.listeners) if (l.event === event) l.listener(event, data);
  }
  loads: number[] = [];
  sourceLoads = 0;
  startLoad(at = -1) {
    const { autoLevelCapping, startLevel, currentLevel } = this;
    // Only the first start is kept; a later retry must not overwrite the settings that loading
    // began with.
    this.startedWith ??= { autoLevelCapping, startLevel, currentLevel };
    this.loads.push(at);
  }
  loadSource(source: string) {
    this.source = source;
    this.sourceLoads += 1;
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }
  recoverMediaError() {
    this.recoveries += 1;
  }
  destroy() {
    this.destroyed = true;
  }
  /**
   * Without a code there is no response, as when the network itself failed; with one, the server
   * answered with that status.
   */
  fail(type: string, fatal = true, code?: number) {
    this.emit('hlsError', { fatal, type, details: `${type} details`, response: code ? { code } : undefined });
  }
}

/**
 * Jest moves `jest.mock` above the other code and lets its factory use outer variables only when
 * their names begin with "mock", in any case.
 */
let mockHlsRequired = 0;
// Stands in for fetching the hls.js chunk.
jest.mock('../video/hlsChunk', () => ({
  importHls: () => {
    mockHlsRequired += 1;
    return Promise.resolve({ default: MockHls });
  },
}));

const STREAM = 'http://127.0.0.1:8080/media/streams/aurora/index.m3u8';
const FILE = 'http://127.0.0.1:8080/media/streams/aurora/video.mp4';

let play: jest.SpyInstance;
let pause: jest.SpyInstance;
let container: HTMLDivElement;
let root: ReactDomClient.Root;
/**
 * Filled in by `beforeEach`. The imports at the top are types only, because a module loaded there
 * would belong to a different registry.
 */
let layer: typeof VideoWeb;
let act: typeof ReactModule.act;
let createRoot: typeof ReactDomClient.createRoot;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  MockHls.supported = true;
  MockHls.instances = [];
  mockHlsRequired = 0;
  // The layer looks for this global to decide whether hls.js can be used; tests of native playback
  // delete it again before showing the view.
  (window as unknown as { MediaSource?: unknown }).MediaSource = function MediaSource() {};
  // jsdom does not implement playback. `play` has to return a promise, since its rejection is
  // something the layer handles.
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // A fresh module registry for every test (hls.js not yet fetched), with the React it uses.
  jest.resetModules();
  // These three must be loaded after the reset and from the same registry: a view built on one
  // copy of React cannot be rendered by a renderer using another.
  act = jest.requireActual<typeof ReactModule>('react').act;
  createRoot = jest.requireActual<typeof ReactDomClient>('react-dom/client').createRoot;
  layer = jest.requireActual<typeof VideoWeb>('../video/index.web');
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  // Puts back the spies on the media prototype and, where a test replaced it, on `Date.now`.
  jest.restoreAllMocks();
  delete (window as unknown as { MediaSource?: unknown }).MediaSource;
});

// Lets the dynamic import and the play() promise chain settle.
const settle = () => act(async () => {});

/**
 * A second call updates the mounted view. Props are not carried over from the call before: one
 * that is left out goes back to its default here or to undefined.
 */
async function show(props: Partial<VideoViewProps> = {}) {
  const { VideoView } = layer;
  act(() => root.render(<VideoView source={STREAM} paused={false} testID="player" {...props} />));
  await settle();
}

const video = () => container.querySelector('video')!;

test('plays an HLS stream through hls.js where Media Source Extensions exist, and destroys it on unmount', async () => {
  await show();
  expect(MockHls.instances).toHaveLength(1);
  const [hls] = MockHls.instances;
  expect(hls.source).toBe(STREAM);
  expect(hls.media).toBe(video());
  expect(hls.config).toMatchObject({ startFragPrefetch: true });
  // With hls.js attached the element must not also be given the address itself.
  expect(video().getAttribute('src')).toBeNull();
  expect(play).toHaveBeenCalled();

  act(() => root.unmount());
  expect(hls.destroyed).toBe(true);
  // `afterEach` unmounts whatever `root` holds, so a test that unmounts leaves a new root behind.
  root = createRoot(container);
});

test('with hls.js fetched ahead, the playlist is asked for within the commit that shows the view', async () => {
  // The chunk has to be there before the render; otherwise creating the player would wait for a
  // promise.
  await layer.loadHls();
  const { VideoView } = layer;
  act(() => root.render(<VideoView source={STREAM} paused={false} />));
  // No promise has run yet: nothing waited for a later task.
  expect(MockHls.instances.map((h) => h.source)).toEqual([STREAM]);
});

// The last column is how often the chunk is asked for. Without Media Source Extensions it is not
// needed at all; in the second case only the loaded library can say that it will not work.
test.each([
  ['without Media Source Extensions', () => delete (window as { MediaSource?: unknown }).MediaSource, 0],
  ['where hls.js says it cannot play', () => (MockHls.supported = false), 1],
])('falls back to the browser’s own HLS %s', async (_name, arrange, required) => {
  arrange();
  await show();
  expect(MockHls.instances).toHaveLength(0);
  expect(video().getAttribute('src')).toBe(STREAM);
  expect(mockHlsRequired).toBe(required);
  expect(play).toHaveBeenCalled();
});

test('a plain video file plays in the element without hls.js', async () => {
  await show({ source: FILE });
  expect(mockHlsRequired).toBe(0);
  expect(video().getAttribute('src')).toBe(FILE);
});

test('a new source replaces the hls.js instance; the old one is destroyed', async () => {
  await show();
  await show({ source: STREAM.replace('aurora', 'city') });
  // Splitting the address at slashes puts the stream's name at index 5, after the scheme, an empty
  // part, the host, "media" and "streams".
  expect(MockHls.instances.map((h) => [h.source?.split('/')[5], h.destroyed])).toEqual([
    ['aurora', true],
    ['city', false],
  ]);
});

test('paused pauses the element and unpausing plays it again', async () => {
  await show();
  // Forgets the calls of the first showing, so that only those caused by the change of `paused`
  // are counted.
  play.mockClear();
  await show({ paused: true });
  expect(pause).toHaveBeenCalled();
  expect(play).not.toHaveBeenCalled();
  await show({ paused: false });
  expect(play).toHaveBeenCalledTimes(1);
});

test('a browser that refuses sound without a gesture gets the video muted and playing', async () => {
  // Only the first call is refused. The second falls back to the resolving mock, which makes two
  // calls: one with sound, one muted.
  play.mockRejectedValueOnce(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
  await show();
  await settle();
  expect(video().muted).toBe(true);
  expect(play).toHaveBeenCalledTimes(2);
});

test('fatal errors reach onError once; a media error is first recovered, other errors are ignored', async () => {
  const onError = jest.fn();
  await show({ onError });
  const [hls] = MockHls.instances;
  // An error that is not fatal must change nothing. The first fatal media error costs one
  // recovery, the second ends playback.
  act(() => hls.fail('networkError', false));
  act(() => hls.fail('mediaError'));
  expect(hls.recoveries).toBe(1);
  expect(onError).not.toHaveBeenCalled();
  act(() => hls.fail('mediaError'));
  expect(onError).toHaveBeenCalledWith('mediaError details');
  expect(hls.destroyed).toBe(true);
  // The player is already destroyed, so this later error must not be reported again.
  act(() => hls.fail('networkError'));
  expect(onError).toHaveBeenCalledTimes(1);
});

test('the element’s own error reaches onError in native playback; loadeddata gives one onLoad', async () => {
  // Without this global the address goes straight to the element, whose own events then tell of
  // loading and failure.
  delete (window as { MediaSource?: unknown }).MediaSource;
  const onLoad = jest.fn();
  const onError = jest.fn();
  await show({ onLoad, onError });
  act(() => {
    video().dispatchEvent(new Event('loadeddata'));
    video().dispatchEvent(new Event('loadeddata'));
  });
  expect(onLoad).toHaveBeenCalledTimes(1);
  act(() => {
    video().dispatchEvent(new Event('error'));
  });
  expect(onError).toHaveBeenCalledTimes(1);
});

test('prefetchPlayer fetches hls.js once downloads have been quiet for a while and the browser is idle, and only once', async () => {
  jest.useFakeTimers();
  // Lets the test announce a finished download by hand and see whether the layer stopped
  // observing.
  const observers: { notify: () => void; disconnected: boolean }[] = [];
  class MockObserver {
    entry: { notify: () => void; disconnected: boolean };
    constructor(callback: () => void) {
      this.entry = { notify: callback, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  Object.defineProperty(window, 'PerformanceObserver', { configurable: true, value: MockObserver });
  const idle: (() => void)[] = [];
  // The callbacks are collected, not run. `push` returns a number, which serves as the handle that
  // the real function would return.
  window.requestIdleCallback = ((cb: () => void) => idle.push(cb)) as typeof window.requestIdleCallback;
  try {
    // The second call must find the first one's wait under way and not start another observer.
    layer.prefetchPlayer();
    layer.prefetchPlayer();
    expect(observers).toHaveLength(1);
    // A picture arrives just before the page would have counted as quiet: the wait starts again.
    jest.advanceTimersByTime(layer.QUIET_MS - 1);
    observers[0].notify();
    // By now 2 × QUIET_MS - 2 have passed in all, but only QUIET_MS - 1 since the last download,
    // so nothing is due for one more millisecond.
    jest.advanceTimersByTime(layer.QUIET_MS - 1);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(observers[0].disconnected).toBe(true);
    expect(idle).toHaveLength(1);
    // Quiet alone fetches nothing: the idle callback has been asked for but has not run.
    expect(mockHlsRequired).toBe(0);
    idle[0]();
    // Joins the fetch that the idle callback started, so the count stays at one.
    await layer.loadHls();
    expect(mockHlsRequired).toBe(1);
  } finally {
    // This test sits outside the groups that switch timers back after each test, so it must do so
    // itself, even when a check fails.
    jest.useRealTimers();
  }
});

describe('qualities and tracks', () => {
  // Lowest first, so 240 is level 0, 480 is level 1 and 720 is level 2.
  const LEVELS = [240, 480, 720].map((height) => ({ height }));
  // The event carries no data, so the lists must be on the instance before it is emitted for the
  // layer to read them there.
  const withManifest = (hls: MockHls) => {
    hls.levels = LEVELS;
    hls.audioTracks = [
      { id: 0, name: 'Hindi', lang: 'hi' },
      { id: 1, name: 'English', lang: 'en' },
    ];
    hls.subtitleTracks = [
      { id: 0, name: 'Hindi', lang: 'hi' },
      { id: 1, name: 'English', lang: 'en' },
    ];
    act(() => hls.emit('hlsManifestParsed'));
  };

  test.each([
    // mode, cap index, start level, fixed level
    ['auto', -1, 0, -1],
    ['saver', 1, 0, -1],
    [720, 2, 2, 2],
    [240, 0, 0, 0],
  ] as const)(
    '%s is in effect before the first media playlist is asked for',
    async (quality, cap, startAt, fixed) => {
      await show({ quality });
      const [hls] = MockHls.instances;
      expect(hls.config).toMatchObject({ autoStartLoad: false });
      // Loading must wait for the manifest, since a height can only be turned into a level index
      // once the levels are known. For 720 that gives cap 2, start 2 and fixed level 2; "saver"
      // caps at 1, which is 480, and leaves the choice automatic.
      expect(hls.startedWith).toBeUndefined();
      withManifest(hls);
      expect(hls.startedWith).toEqual({ autoLevelCapping: cap, startLevel: startAt, currentLevel: fixed });
    },
  );

  test('reports what the stream offers, and switches quality, audio and subtitles when asked', async () => {
    const onTracks = jest.fn();
    await show({ onTracks });
    const [hls] = MockHls.instances;
    withManifest(hls);
    // Qualities are listed highest first, the reverse of the level order, and track ids become
    // strings.
    expect(onTracks).toHaveBeenLastCalledWith({
      qualities: [720, 480, 240],
      audio: [
        { id: '0', label: 'Hindi', language: 'hi' },
        { id: '1', label: 'English', language: 'en' },
      ],
      subtitles: [
        { id: '0', label: 'Hindi', language: 'hi' },
        { id: '1', label: 'English', language: 'en' },
      ],
      live: false,
    });
    act(() => hls.emit('hlsLevelLoaded', { details: { live: true } }));
    expect(onTracks).toHaveBeenLastCalledWith(expect.objectContaining({ live: true }));

    await show({ onTracks, quality: 'saver', audioTrack: '1', subtitleTrack: '1' });
    // The cap of 1 stands for 480, while -1 leaves hls.js free to choose below it.
    expect([
      hls.autoLevelCapping,
      hls.currentLevel,
      hls.audioTrack,
      hls.subtitleTrack,
      hls.subtitleDisplay,
    ]).toEqual([1, -1, 1, 1, true]);
    // `subtitleTrack` is left out this time, which turns subtitles off: track -1 and no display.
    await show({ onTracks, quality: 480 });
    expect([hls.autoLevelCapping, hls.currentLevel, hls.subtitleTrack, hls.subtitleDisplay]).toEqual([
      1,
      1,
      -1,
      false,
    ]);
    await show({ onTracks, quality: 'auto' });
    expect([hls.autoLevelCapping, hls.currentLevel]).toEqual([-1, -1]);
    // All these changes were made on the same player, without loading the stream again.
    expect(MockHls.instances).toHaveLength(1);
  });

  test('the handle plays, pauses, mutes, and seeks no further than the live edge', async () => {
    const ref = { current: null as null | import('../video/types').VideoHandle };
    await show({ ref: (h) => void (ref.current = h) });
    const [hls] = MockHls.instances;
    act(() => hls.emit('hlsLevelLoaded', { details: { live: true } }));
    hls.liveSyncPosition = 30;
    const v = video();
    // The element can seek up to 36, but the live position of 30 is the nearer limit: 25 + 10
    // stops at 30, not 35. Going back, 30 - 30 stops at the window's start, 10.
    Object.defineProperty(v, 'seekable', { value: { length: 1, start: () => 10, end: () => 36 } });
    v.currentTime = 25;
    ref.current!.seekBy(10);
    expect(v.currentTime).toBe(30);
    ref.current!.seekBy(-30);
    expect(v.currentTime).toBe(10);
    ref.current!.goLive();
    expect(v.currentTime).toBe(30);
    ref.current!.toggleMute();
    expect(v.muted).toBe(true);
    // An own property hides the prototype's getter, so the element looks as if it were playing and
    // the toggle has to pause.
    Object.defineProperty(v, 'paused', { value: false, configurable: true });
    pause.mockClear();
    ref.current!.togglePlay();
    expect(pause).toHaveBeenCalled();
  });
});

test('tells the browser’s media controls the title and its picture, and forgets them on unmount', async () => {
  // Keeps what it was built with, so the test can read it back from the session.
  class Metadata {
    constructor(readonly init: object) {}
  }
  const session = { metadata: null as unknown };
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = Metadata;
  await show({ metadata: { title: 'Desert Lanterns', artwork: 'http://x/p.jpg' } });
  // The single picture address is wrapped in a list, the form that media metadata takes.
  expect((session.metadata as Metadata).init).toEqual({
    title: 'Desert Lanterns',
    artwork: [{ src: 'http://x/p.jpg' }],
  });
  act(() => root.unmount());
  expect(session.metadata).toBeNull();
  root = createRoot(container);
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

describe('a dropped stream', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is tried again with growing waits from where it was, then waits for Retry', async () => {
    const onError = jest.fn();
    const onConnection = jest.fn();
    const ref = { current: null as null | import('../video/types').VideoHandle };
    await show({ onError, onConnection, ref: (h) => void (ref.current = h) });
    const [hls] = MockHls.instances;
    // The manifest never came: it is asked for again.
    act(() => hls.fail('networkError'));
    expect(onConnection).toHaveBeenLastCalledWith('reconnecting');
    act(() => jest.advanceTimersByTime(1000));
    // The first load came with mounting. With no manifest there is no position to go on from, so
    // the source itself is loaded again.
    expect(hls.sourceLoads).toBe(2);
    act(() => hls.emit('hlsManifestParsed'));
    video().currentTime = 42;
    // A loaded fragment proves the connection works and resets the waits, which is why the first
    // wait below is one second again.
    act(() => hls.emit('hlsFragLoaded'));
    expect(onConnection).toHaveBeenLastCalledWith('ok');
    // Playing, then dropped: loading goes on from the picture's position, at 1, 2, 4, 8, 15 s.
    hls.loads = [];
    // Each wait is checked to the millisecond: no load one millisecond early, exactly one when it
    // is over.
    for (const wait of [1000, 2000, 4000, 8000, 15000]) {
      act(() => hls.fail('networkError'));
      act(() => jest.advanceTimersByTime(wait - 1));
      const before = hls.loads.length;
      act(() => jest.advanceTimersByTime(1));
      expect(hls.loads.length).toBe(before + 1);
    }
    expect(hls.loads).toEqual([42, 42, 42, 42, 42]);
    // The sixth failure in a row finds no wait left, so the layer reports the loss and starts
    // nothing more by itself.
    act(() => hls.fail('networkError'));
    expect(onConnection).toHaveBeenLastCalledWith('lost');
    act(() => jest.advanceTimersByTime(60_000));
    expect(hls.loads).toHaveLength(5);
    // Retry loads at once, with no timer moved on, and on the same player.
    act(() => ref.current!.retry());
    expect(hls.loads).toHaveLength(6);
    expect(onError).not.toHaveBeenCalled();
    expect(hls.destroyed).toBe(false);
  });

  test.each([404, 403, 410])(
    'ends with an answer that says the title cannot be played (%s)',
    async (code) => {
      const onError = jest.fn();
      await show({ onError });
      const [hls] = MockHls.instances;
      // These statuses are final, so the error is reported at once, without a wait or a second
      // load.
      act(() => hls.fail('networkError', true, code));
      expect(onError).toHaveBeenCalledWith('networkError details');
      expect(hls.destroyed).toBe(true);
    },
  );

  test.each([500, 503, 429])('is tried again after a server error (%s)', async (code) => {
    const onError = jest.fn();
    await show({ onError });
    const [hls] = MockHls.instances;
    act(() => hls.fail('networkError', true, code));
    act(() => jest.advanceTimersByTime(1000));
    expect(onError).not.toHaveBeenCalled();
    // The manifest had not arrived yet, so the retry shows as a second load of the source.
    expect(hls.sourceLoads).toBe(2);
  });
});

describe('hidden page, picture-in-picture and the media controls', () => {
  const LEVELS = [240, 480, 720].map((height) => ({ height }));
  let visibility = 'visible';
  let floating: Element | null = null;
  // The getters read the two variables at each access, so a test changes the page's state by
  // assignment. The browser's event still has to be fired for the layer to notice.
  beforeEach(() => {
    visibility = 'visible';
    floating = null;
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'pictureInPictureElement', { configurable: true, get: () => floating });
  });
  const turn = (to: string) => {
    visibility = to;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  };

  test('a hidden page pauses unless the viewer keeps playing in the background', async () => {
    await show();
    pause.mockClear();
    turn('hidden');
    expect(pause).toHaveBeenCalled();
    // The page is made visible again first, so that the next turn to hidden is a real change.
    turn('visible');
    await show({ playInBackground: true });
    pause.mockClear();
    turn('hidden');
    expect(pause).not.toHaveBeenCalled();
  });

  test('in the background nothing above 480p is loaded while no picture shows; the quality comes back', async () => {
    await show({ playInBackground: true, quality: 720 });
    const [hls] = MockHls.instances;
    hls.levels = LEVELS;
    act(() => hls.emit('hlsManifestParsed'));
    expect([hls.autoLevelCapping, hls.currentLevel]).toEqual([2, 2]);
    turn('hidden');
    // The fixed level 2 is given up for an automatic choice capped at level 1, which is 480.
    expect([hls.autoLevelCapping, hls.currentLevel]).toEqual([1, -1]);
    // Floating in picture-in-picture the picture shows: the chosen quality again.
    floating = video();
    act(() => void video().dispatchEvent(new Event('enterpictureinpicture')));
    expect([hls.autoLevelCapping, hls.currentLevel]).toEqual([2, 2]);
    floating = null;
    act(() => void video().dispatchEvent(new Event('leavepictureinpicture')));
    // The page is still hidden, so leaving the floating window brings the cap back.
    expect(hls.autoLevelCapping).toBe(1);
    turn('visible');
    expect([hls.autoLevelCapping, hls.currentLevel]).toEqual([2, 2]);
  });

  test('picture-in-picture is offered where the browser has it, entered and left through the handle', async () => {
    const request = jest.fn(() => Promise.resolve());
    const exit = jest.fn(() => Promise.resolve());
    Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, value: false });
    expect(layer.supportsPictureInPicture()).toBe(false);
    Object.defineProperty(document, 'pictureInPictureEnabled', { configurable: true, value: true });
    Object.defineProperty(HTMLVideoElement.prototype, 'requestPictureInPicture', {
      configurable: true,
      value: request,
    });
    Object.defineProperty(document, 'exitPictureInPicture', { configurable: true, value: exit });
    expect(layer.supportsPictureInPicture()).toBe(true);
    const onPictureInPicture = jest.fn();
    const ref = { current: null as null | import('../video/types').VideoHandle };
    await show({ onPictureInPicture, ref: (h) => void (ref.current = h) });
    ref.current!.togglePictureInPicture();
    expect(request).toHaveBeenCalledTimes(1);
    // The toggle asks the document what is floating; with this video there, the next call must
    // leave and not enter.
    floating = video();
    act(() => void video().dispatchEvent(new Event('enterpictureinpicture')));
    expect(onPictureInPicture).toHaveBeenLastCalledWith(true);
    ref.current!.togglePictureInPicture();
    expect(exit).toHaveBeenCalledTimes(1);
    // Taken off the shared prototype, so that later tests do not find the method there.
    delete (HTMLVideoElement.prototype as { requestPictureInPicture?: unknown }).requestPictureInPicture;
  });

  test('the media controls play, pause, seek, and offer the next track only when there is one', async () => {
    // Holds the latest handler for each action; null means that the action is not offered.
    const handlers = new Map<string, unknown>();
    const session = { metadata: null, setActionHandler: (a: string, h: unknown) => void handlers.set(a, h) };
    Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
    const onNextTrack = jest.fn();
    const metadata = { title: 'Campus Diaries: Orientation' };
    // No title (a covered screen): no actions either.
    await show();
    expect(handlers.size).toBe(0);
    await show({ metadata });
    expect(handlers.get('nexttrack')).toBeNull();
    await show({ metadata, onNextTrack });
    const v = video();
    v.currentTime = 50;
    (handlers.get('seekbackward') as (d: object) => void)({});
    // With no offset given the step is 10 seconds, 50 to 40. The next action brings its own 30 and
    // reaches 70.
    expect(v.currentTime).toBe(40);
    (handlers.get('seekforward') as (d: object) => void)({ seekOffset: 30 });
    expect(v.currentTime).toBe(70);
    (handlers.get('nexttrack') as () => void)();
    expect(onNextTrack).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
    // Every action that was set must be cleared, or the browser's controls would go on calling an
    // unmounted view.
    expect([...handlers.values()].every((h) => h === null)).toBe(true);
    root = createRoot(container);
  });
});

describe('a live window', () => {
  // Five fragments of 2 seconds cover stream positions 100 to 110, and the clock moves 2000 ms
  // with each. T + 3000 is thus 3 seconds in, at position 103; a moment before T is moved to 100
  // and reported.
  const fragments = (first: number) =>
    Array.from({ length: 5 }, (_, i) => ({
      start: 100 + i * 2,
      duration: 2,
      programDateTime: first + i * 2000,
    }));
  const T = Date.UTC(2027, 0, 3, 8, 0, 0);

  test.each([
    ['inside the window', T + 3000, 103, false],
    ['before its start', T - 60_000, 100, true],
  ])('starts at a moment of the stream clock %s', async (_name, date, at, clamped) => {
    const onClamped = jest.fn();
    await show({ startAtDate: date, onClamped });
    const [hls] = MockHls.instances;
    act(() => hls.emit('hlsLevelLoaded', { details: { live: true, fragments: fragments(T) } }));
    expect(video().currentTime).toBe(at);
    expect(onClamped).toHaveBeenCalledTimes(clamped ? 1 : 0);
  });

  test('a picture that slid out of the window while paused plays from its start, and says so', async () => {
    const onClamped = jest.fn();
    const onLiveState = jest.fn();
    await show({ onClamped, onLiveState });
    const [hls] = MockHls.instances;
    act(() => hls.emit('hlsLevelLoaded', { details: { live: true, fragments: fragments(T) } }));
    const v = video();
    Object.defineProperty(v, 'seekable', { value: { length: 1, start: () => 200, end: () => 230 } });
    hls.liveSyncPosition = 224;
    // Position 150 lies before the window's start at 200, as after a long pause.
    v.currentTime = 150;
    act(() => void v.dispatchEvent(new Event('play')));
    expect(v.currentTime).toBe(200);
    expect(onClamped).toHaveBeenCalledTimes(1);
    // The window ends at the live position, 224, not at the seekable end, 230. `paused` stays true
    // because only the event was fired; the element itself never started.
    expect(onLiveState).toHaveBeenLastCalledWith({
      atEdge: false,
      paused: true,
      window: { start: 200, end: 224, position: 200 },
    });
  });
});

describe('the start position and the position reports', () => {
  /** The element has read the stream's length. */
  const metadata = (v: HTMLVideoElement, duration: number) => {
    // The duration has to be in place before the event, since that is when the start position is
    // weighed against it.
    Object.defineProperty(v, 'duration', { value: duration, configurable: true });
    act(() => void v.dispatchEvent(new Event('loadedmetadata')));
  };

  test.each([
    ['well inside the stream', 120, 120],
    ['at its very end', 600, 0],
    ['past its end', 601, 0],
    ['not a number', Number.NaN, 0],
  ])('a start position %s is taken only when the stream goes on after it', async (_name, startAt, taken) => {
    await show({ source: FILE, startAt });
    const v = video();
    // Clears any position set earlier, so the check sees only what the metadata event causes.
    v.currentTime = 0;
    metadata(v, 600);
    expect(v.currentTime).toBe(taken);
  });

  test('while playing, the position is reported at most once a second; a seek or a pause reports at once', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const onProgress = jest.fn();
    await show({ source: FILE, onProgress });
    const v = video();
    metadata(v, 600);
    const tick = (at: number) => {
      v.currentTime = at;
      act(() => void v.dispatchEvent(new Event('timeupdate')));
    };
    // The first update is reported at once. The next five come 150 to 750 ms later and stay
    // silent; the one at 1150 ms is reported.
    tick(1);
    for (let i = 0; i < 5; i++) {
      now += 150;
      tick(1 + i * 0.15);
    }
    expect(onProgress.mock.calls).toEqual([[1, 600]]);
    now += 400;
    tick(2);
    expect(onProgress.mock.calls.at(-1)).toEqual([2, 600]);
    expect(onProgress).toHaveBeenCalledTimes(2);
    // No time has passed since the last report, so this update is silent and the third call comes
    // from the seek alone.
    tick(2.1);
    act(() => void v.dispatchEvent(new Event('seeked')));
    expect(onProgress).toHaveBeenCalledTimes(3);
  });
});
