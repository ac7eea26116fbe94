import type { default as Hls } from 'hls.js';
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { attachStream, type AttachedStream } from './attach.web';
import { makeHandle } from './handle.web';
import { applyWanted, hasMediaSource, loadHls, play, type Wanted } from './hlsSetup.web';
import { setMediaActions, showMetadata } from './mediaSession.web';
import { modeInEffect } from './quality';
import { useLiveReports, usePageState } from './pageState.web';
import { useVideoPosition } from './position.web';
import { LETTERBOX } from './letterbox';
import type {
  PrefetchPlayer,
  SupportsPictureInPicture,
  WatchViewerActivity,
  VideoHandle,
  VideoViewComponent,
  VideoViewProps,
} from './types';

export { loadHls } from './hlsSetup.web';

type Handlers = Omit<VideoViewProps, 'source' | 'paused' | 'style' | 'testID' | 'ref' | 'metadata'>;

/** The props' latest callbacks, for listeners set up once per source. */
function useLatest<T>(value: T): () => T {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return useCallback(() => ref.current, []);
}

/** The title for the system's media controls while the view is shown, and their buttons. */
function useMediaSession(props: VideoViewProps, handle: React.RefObject<VideoHandle | null>) {
  const { metadata, onNextTrack } = props;
  const title = metadata?.title;
  const artwork = metadata?.artwork;
  const subtitle = metadata?.subtitle;
  useEffect(() => {
    showMetadata(title === undefined ? undefined : { title, artwork, subtitle });
    return () => showMetadata(undefined);
  }, [title, artwork, subtitle]);
  const next = useLatest(onNextTrack);
  const hasNext = onNextTrack !== undefined;
  const shown = title !== undefined;
  useEffect(
    () =>
      shown
        ? setMediaActions({
            play: () => handle.current?.togglePlay(),
            pause: () => handle.current?.togglePlay(),
            seekBy: (s) => handle.current?.seekBy(s),
            next: hasNext ? () => next()?.() : undefined,
          })
        : undefined,
    [handle, hasNext, next, shown],
  );
}

export const VideoView: VideoViewComponent = (props) => {
  const { source, paused, quality = 'auto', audioTrack, subtitleTrack, style, testID, ref } = props;
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const hlsRef = useRef<Hls | undefined>(undefined);
  const liveRef = useRef(false);
  const stream = useRef<AttachedStream | undefined>(undefined);
  const handlers = useLatest<Handlers>(props);
  const wanted = useRef<Wanted>({ quality, audioTrack, subtitleTrack });
  // Which source has been handed to the element; play and pause wait for it.
  const [attached, setAttached] = useState<string | null>(null);
  const seekTo = useVideoPosition(videoRef, attached === source, props.startAt, props.onProgress);
  const hls = useCallback(() => hlsRef.current, []);
  const live = useCallback(() => liveRef.current, []);

  useLayoutEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const attachedStream = attachStream(video, {
      source,
      events: handlers,
      wanted: () => wanted.current,
      startAtDate: handlers().startAtDate,
      setHls: (h) => (hlsRef.current = h),
      setLive: (l) => (liveRef.current = l),
      attached: () => setAttached(source),
    });
    stream.current = attachedStream;
    return () => {
      stream.current = undefined;
      attachedStream.detach();
    };
  }, [source, handlers]);

  const apply = useCallback((next: Partial<Wanted>) => {
    const before = modeInEffect(wanted.current.quality, wanted.current.hidden ?? false);
    wanted.current = { ...wanted.current, ...next };
    const after = modeInEffect(wanted.current.quality, wanted.current.hidden ?? false);
    const h = hlsRef.current;
    if (h && h.levels.length) applyWanted(h, wanted.current, false, before !== after);
  }, []);
  useEffect(
    () => apply({ quality, audioTrack, subtitleTrack }),
    [apply, quality, audioTrack, subtitleTrack, attached],
  );
  const onNoPicture = useCallback((hidden: boolean) => apply({ hidden }), [apply]);
  const onPictureInPicture = useCallback(() => handlers().onPictureInPicture, [handlers]);
  usePageState(videoRef, props.playInBackground ?? false, onNoPicture, onPictureInPicture);
  useLiveReports(videoRef, hls, live, handlers, attached === source);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || attached !== source) return;
    if (paused) video.pause();
    else play(video);
  }, [paused, attached, source]);

  // The handle is the screen's, and the media controls' too.
  const own = useRef<VideoHandle | null>(null);
  useImperativeHandle(
    ref ?? own,
    () =>
      (own.current = makeHandle({
        video: () => videoRef.current,
        hls,
        live,
        seekTo,
        retry: () => stream.current?.retry(),
        onClamped: () => handlers().onClamped?.(),
      })),
    [seekTo, hls, live, handlers],
  );
  useMediaSession(props, own);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <video
        ref={videoRef}
        style={videoStyle}
        controls
        playsInline
        preload="auto"
        disableRemotePlayback
        controlsList="nodownload nofullscreen noremoteplayback"
      />
    </View>
  );
};

/** Where the page may float its video: not every browser can, and a page may be refused it. */
export const supportsPictureInPicture: SupportsPictureInPicture = () =>
  typeof document !== 'undefined' &&
  document.pictureInPictureEnabled === true &&
  typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function';

// A page keeps playing in a background tab only when the viewer asks for it.
export const backgroundPlayByDefault = false;

let prefetched = false;

/** How long no download may have ended before the page counts as quiet. */
export const QUIET_MS = 1000;

/**
 * Runs `then` once no download has ended for QUIET_MS: on a slow link the chunk must not take
 * bandwidth from the start-up's own answers and pictures.
 */
function whenNetworkQuiet(then: () => void): void {
  if (typeof PerformanceObserver !== 'function') {
    setTimeout(then, 3 * QUIET_MS);
    return;
  }
  let timer: ReturnType<typeof setTimeout>;
  const observer = new PerformanceObserver(() => {
    clearTimeout(timer);
    timer = setTimeout(done, QUIET_MS);
  });
  function done() {
    observer.disconnect();
    then();
  }
  timer = setTimeout(done, QUIET_MS);
  observer.observe({ type: 'resource' });
}

export const prefetchPlayer: PrefetchPlayer = () => {
  if (prefetched || !hasMediaSource()) return;
  prefetched = true;
  const fetchAhead = () => {
    loadHls().catch(() => {
      // the player tries again when it is first used
    });
  };
  whenNetworkQuiet(() => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(fetchAhead);
    else fetchAhead();
  });
};

/** Any press or key anywhere on the page: the viewer is there. */
export const watchViewerActivity: WatchViewerActivity = (listener) => {
  window.addEventListener('pointerdown', listener, true);
  window.addEventListener('keydown', listener, true);
  return () => {
    window.removeEventListener('pointerdown', listener, true);
    window.removeEventListener('keydown', listener, true);
  };
};

export { preparePlayer } from './prepare';

const videoStyle: React.CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: LETTERBOX,
  display: 'block',
};

const styles = StyleSheet.create({
  box: { backgroundColor: LETTERBOX, overflow: 'hidden' },
});
