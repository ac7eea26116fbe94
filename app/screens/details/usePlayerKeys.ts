import { useEffect, useRef } from 'react';

import { useScreenFocused } from '@/navigation/useScreenFocused';
import { listenPlayerKeys } from '@/platform/keyboard';
import type { VideoHandle } from '@/platform/video/types';

export interface PlayerKeyTargets {
  isFullScreen: boolean;
  onPressFullScreen: () => void;
  onPressCollapseScreen: () => void;
  settingsOpen: boolean;
  closeSettings: () => void;
  /** A stream is shown: the keys that act on it may. */
  playing: boolean;
}

const SEEK_S = 10;

/** The keys do what the buttons do, through the same handlers. */
export function usePlayerKeys(video: React.RefObject<VideoHandle | null>, targets: PlayerKeyTargets): void {
  const latest = useRef(targets);
  useEffect(() => {
    latest.current = targets;
  });
  // Only the screen in front takes the keys: a covered details screen stays mounted under the next.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    return listenPlayerKeys((key) => {
      const t = latest.current;
      switch (key) {
        case 'escape':
          if (t.settingsOpen) t.closeSettings();
          else if (t.isFullScreen) t.onPressCollapseScreen();
          else return false;
          return true;
        case 'fullScreen':
          if (t.isFullScreen) t.onPressCollapseScreen();
          else t.onPressFullScreen();
          return true;
        default:
          break;
      }
      if (!t.playing || !video.current) return false;
      if (key === 'playPause') video.current.togglePlay();
      else if (key === 'mute') video.current.toggleMute();
      else video.current.seekBy(key === 'seekBack' ? -SEEK_S : SEEK_S);
      return true;
    });
  }, [video, focused]);
}
