// The player's two switches, kept for later titles: "Keep playing in the background" and
// whether the next episode plays on its own.
import { useCallback, useEffect, useState } from 'react';

import { loadStored, saveStored } from '@/stored/storedKeys';
import { backgroundPlayByDefault } from '@/platform/video';

export interface PlaybackPrefs {
  playInBackground: boolean;
  autoplayNext: boolean;
}

const fromText = (text: string | undefined, fallback: boolean) =>
  text === undefined ? fallback : text === 'on';

// What this run has read or chosen, so the next title does not wait for the store.
let held: PlaybackPrefs | undefined;

async function readPrefs(): Promise<PlaybackPrefs> {
  const [background, autoplay] = await Promise.all([
    loadStored('playInBackground').catch(() => undefined),
    loadStored('autoplayNext').catch(() => undefined),
  ]);
  return {
    playInBackground: fromText(background, backgroundPlayByDefault),
    autoplayNext: fromText(autoplay, true),
  };
}

export function usePlaybackPrefs(): [PlaybackPrefs, (change: Partial<PlaybackPrefs>) => void] {
  const [prefs, setPrefs] = useState<PlaybackPrefs>(
    () => held ?? { playInBackground: backgroundPlayByDefault, autoplayNext: true },
  );
  useEffect(() => {
    if (held) return;
    let live = true;
    readPrefs().then((read) => {
      held ??= read;
      if (live) setPrefs(held);
    });
    return () => {
      live = false;
    };
  }, []);
  const change = useCallback((next: Partial<PlaybackPrefs>) => {
    setPrefs((now) => {
      held = { ...now, ...next };
      return held;
    });
    if (next.playInBackground !== undefined)
      saveStored('playInBackground', next.playInBackground ? 'on' : 'off').catch(() => {});
    if (next.autoplayNext !== undefined)
      saveStored('autoplayNext', next.autoplayNext ? 'on' : 'off').catch(() => {});
  }, []);
  return [prefs, change];
}

/** Forgets what this run read (tests start each case from the store). */
export function forgetPlaybackPrefs(): void {
  held = undefined;
}
