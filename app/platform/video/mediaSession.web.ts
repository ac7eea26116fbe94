// The browser's media controls (a phone's lock screen and notification, a desktop's media keys):
// what plays, and what their buttons do.

export interface MediaActions {
  play: () => void;
  pause: () => void;
  seekBy: (seconds: number) => void;
  /** Offered only while there is a next track (a series' next episode). */
  next?: () => void;
}

const SKIP_S = 10;

const session = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

export function showMetadata(
  metadata: { title: string; artwork?: string; subtitle?: string } | undefined,
): void {
  const media = session();
  if (!media) return;
  if (!metadata || typeof MediaMetadata !== 'function') {
    media.metadata = null;
    return;
  }
  media.metadata = new MediaMetadata({
    title: metadata.title,
    ...(metadata.subtitle ? { artist: metadata.subtitle } : {}),
    artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
  });
}

/** Sets the controls' actions; the returned function takes them away again. */
export function setMediaActions(actions: MediaActions): () => void {
  const media = session();
  if (!media) return () => {};
  const handlers: [MediaSessionAction, MediaSessionActionHandler | null][] = [
    ['play', () => actions.play()],
    ['pause', () => actions.pause()],
    ['seekbackward', (d) => actions.seekBy(-(d.seekOffset ?? SKIP_S))],
    ['seekforward', (d) => actions.seekBy(d.seekOffset ?? SKIP_S)],
    ['nexttrack', actions.next ? () => actions.next?.() : null],
  ];
  const set = (action: MediaSessionAction, handler: MediaSessionActionHandler | null) => {
    try {
      media.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  };
  for (const [action, handler] of handlers) set(action, handler);
  return () => handlers.forEach(([action]) => set(action, null));
}
