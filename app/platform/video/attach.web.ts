// Hands a source to a <video>: through hls.js where it can, else the element itself; reports
// what happens to it, and tries a dropped stream again from where it was.
import type { default as Hls, ErrorData, LevelLoadedData } from 'hls.js';

import {
  applyWanted,
  hlsConfigFor,
  hasMediaSource,
  type HlsClass,
  isProgressive,
  loadedHls,
  loadHls,
  tracksOf,
  type Wanted,
} from './hlsSetup.web';
import { clampToWindow, positionOfDate } from './liveWindow';
import { offlineNow, whenOnline } from './reconnect.web';
import { makeRetrier, type Retrier, saysUnplayable } from './retry';
import type { VideoViewProps } from './types';

export type StreamEvents = Pick<
  VideoViewProps,
  'onLoad' | 'onError' | 'onTracks' | 'onPlaying' | 'onConnection' | 'onEnded' | 'onClamped'
>;

export interface AttachOptions {
  source: string;
  events: () => StreamEvents;
  wanted: () => Wanted;
  /** A live stream starts at this moment of its clock. */
  startAtDate?: number;
  setHls: (hls: Hls | undefined) => void;
  setLive: (live: boolean) => void;
  /** The source is in the element: play and pause may act. */
  attached: () => void;
}

export interface AttachedStream {
  retry: () => void;
  detach: () => void;
}

const MEDIA_ERROR_RETRIES = 1;

interface Session {
  o: AttachOptions;
  video: HTMLVideoElement;
  gone: boolean;
  hls?: Hls;
  live: boolean;
  retrier: Retrier;
  attempt: () => void;
  fail: (message: string) => void;
  /** Stops waiting for the network to come back. */
  stopWaiting?: () => void;
}

/** The element's own events: loaded, failed (without hls.js), playing, ended, a native live stream. */
function listenElement(session: Session): () => void {
  const { video, o } = session;
  let loaded = false;
  const on: [string, () => void][] = [
    [
      'loadeddata',
      () => {
        if (session.gone || loaded) return;
        loaded = true;
        o.events().onLoad?.();
      },
    ],
    // With hls.js its own error event tells more; this is native playback or a decoder failure.
    ['error', () => session.hls || session.fail(video.error?.message || 'The video could not be played')],
    ['playing', () => o.events().onPlaying?.()],
    ['ended', () => o.events().onEnded?.()],
    [
      'loadedmetadata',
      () => {
        if (session.hls) return;
        session.live = video.duration === Infinity;
        o.setLive(session.live);
        o.events().onTracks?.({ qualities: [], audio: [], subtitles: [], live: session.live });
      },
    ],
  ];
  for (const [name, listener] of on) video.addEventListener(name, listener);
  return () => on.forEach(([name, listener]) => video.removeEventListener(name, listener));
}

/** A fatal hls.js error: recovered, waited out, tried again, or the end of the stream. */
function onFatal(
  session: Session,
  HlsLib: HlsClass,
  instance: Hls,
  data: ErrorData,
  recoveries: { n: number },
) {
  if (data.type === HlsLib.ErrorTypes.MEDIA_ERROR && recoveries.n < MEDIA_ERROR_RETRIES) {
    recoveries.n += 1;
    instance.recoverMediaError();
    return;
  }
  if (data.type !== HlsLib.ErrorTypes.NETWORK_ERROR || saysUnplayable(data.response?.code)) {
    session.fail(data.details || 'The video could not be played');
    return;
  }
  // The platform or the link dropped. Offline, nothing is tried until there is a network again.
  if (offlineNow()) {
    session.o.events().onConnection?.('reconnecting');
    session.stopWaiting?.();
    session.stopWaiting = whenOnline(() => session.hls === instance && session.retrier.now());
    return;
  }
  session.retrier.dropped();
}

/** A live stream asked to start at a moment of its clock goes there once its playlist is in. */
function startAtMoment(session: Session, data: LevelLoadedData): void {
  const { startAtDate } = session.o;
  const fragments = data.details.fragments;
  if (startAtDate === undefined || !data.details.live || fragments.length === 0) return;
  const at = positionOfDate(fragments, startAtDate);
  if (at === undefined) return;
  const last = fragments[fragments.length - 1];
  const window = { start: fragments[0].start, end: last.start + last.duration, position: 0 };
  const { at: position, clamped } = clampToWindow(at, window);
  session.video.currentTime = position;
  if (clamped) session.o.events().onClamped?.();
}

function startHls(session: Session, HlsLib: HlsClass): void {
  const { video, o } = session;
  const instance = new HlsLib(hlsConfigFor(HlsLib.version));
  session.hls = instance;
  o.setHls(instance);
  const recoveries = { n: 0 };
  let parsed = false;
  let levelSeen = false;
  const report = () => session.hls === instance && o.events().onTracks?.(tracksOf(instance, session.live));
  // A manifest that never came is asked for again; otherwise loading goes on where the picture is.
  session.attempt = () => {
    if (session.hls !== instance) return;
    if (parsed) instance.startLoad(video.currentTime);
    else instance.loadSource(o.source);
  };
  instance.on(HlsLib.Events.ERROR, (_event, data) => {
    if (data.fatal && session.hls === instance) onFatal(session, HlsLib, instance, data, recoveries);
  });
  instance.on(HlsLib.Events.MANIFEST_PARSED, () => {
    if (session.hls !== instance) return;
    const first = !parsed;
    parsed = true;
    applyWanted(instance, o.wanted(), first);
    instance.startLoad(first ? -1 : video.currentTime);
    report();
  });
  instance.on(HlsLib.Events.LEVEL_LOADED, (_event, data) => {
    if (data.details.live !== session.live) {
      session.live = data.details.live;
      o.setLive(session.live);
      report();
    }
    if (!levelSeen) startAtMoment(session, data);
    levelSeen = true;
  });
  instance.on(HlsLib.Events.FRAG_LOADED, () => session.retrier.recovered());
  instance.on(HlsLib.Events.AUDIO_TRACKS_UPDATED, report);
  instance.on(HlsLib.Events.SUBTITLE_TRACKS_UPDATED, () => {
    applyWanted(instance, o.wanted(), false, false);
    report();
  });
  instance.loadSource(o.source);
  instance.attachMedia(video);
  o.attached();
}

export function attachStream(video: HTMLVideoElement, o: AttachOptions): AttachedStream {
  const session: Session = {
    o,
    video,
    gone: false,
    live: false,
    attempt: () => {},
    retrier: makeRetrier(
      () => session.attempt(),
      (state) => o.events().onConnection?.(state),
    ),
    fail: (message) => {
      if (session.gone) return;
      detach();
      o.events().onError?.(message);
    },
  };
  o.setLive(false);
  const unlisten = listenElement(session);
  function detach() {
    session.gone = true;
    session.retrier.cancel();
    session.stopWaiting?.();
    session.hls?.destroy();
    session.hls = undefined;
    o.setHls(undefined);
  }
  const playNatively = () => {
    if (session.gone) return;
    video.src = o.source;
    o.attached();
  };
  const throughHls = (HlsLib: HlsClass) => {
    if (session.gone) return;
    if (HlsLib.isSupported()) startHls(session, HlsLib);
    else playNatively();
  };
  const ready = loadedHls();
  if (isProgressive(o.source) || !hasMediaSource()) playNatively();
  // Fetched ahead: the playlist request leaves in this very commit, before the pictures that
  // the same answer brings on screen take the browser's few connections to the host.
  else if (ready) throughHls(ready);
  // Not fetched yet: wait for it, and where it cannot be fetched the browser's own player may manage.
  else loadHls().then(throughHls, playNatively);

  return {
    retry: () => session.retrier.now(),
    detach: () => {
      detach();
      unlisten();
      // Let go of the connection and the decoder at once, not when the element is collected.
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}
