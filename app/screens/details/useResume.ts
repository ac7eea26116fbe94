import { useCallback, useEffect, useRef, useState } from 'react';

import type { ContentItem } from '@/model/records';
import { isResumable, resumeFrom } from '@/stored/resume';
import { loadResumeList, saveResumePosition } from '@/stored/resumeStore';
import type { VideoHandle } from '@/platform/video/types';

/** How often the position is written while playing. */
export const SAVE_EVERY_MS = 5000;
/** How long "Start over" stays once playing has begun from a saved position. */
export const START_OVER_MS = 6000;

export interface Resume {
  /** The saved position has been looked up; the player may start. */
  ready: boolean;
  /** Where the player starts, when the title is resumed. */
  startAt?: number;
  showStartOver: boolean;
  onProgress: (position: number, duration: number) => void;
  startOver: () => void;
  videoRef: React.RefObject<VideoHandle | null>;
}

/**
 * Resuming the title shown: its saved position is looked up before the player starts, the
 * position is written every few seconds and when the screen goes, and "Start over" offered while
 * playing has just begun from a saved position.
 */
export function useResume(record: ContentItem): Resume {
  const resumable = isResumable(record);
  const id = resumable ? record._id : undefined;
  const [lookup, setLookup] = useState<{ id: string; startAt?: number } | undefined>(undefined);
  const [showStartOver, setShowStartOver] = useState(false);
  const videoRef = useRef<VideoHandle | null>(null);
  const last = useRef<{ item: ContentItem; position: number; duration: number } | undefined>(undefined);
  const savedAt = useRef(0);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!id) return;
    let live = true;
    loadResumeList().then(
      (list) => {
        if (!live) return;
        const startAt = resumeFrom(list.find((e) => e.id === id));
        setLookup({ id, startAt });
        setShowStartOver(startAt !== undefined);
      },
      () => live && setLookup({ id }),
    );
    return () => {
      live = false;
    };
  }, [id]);

  // The last position is written when the title or the screen goes.
  useEffect(() => {
    if (!id) return;
    return () => {
      clearTimeout(hideTimer.current);
      const at = last.current;
      last.current = undefined;
      if (at && at.item._id === id) void saveResumePosition(at.item, at.position, at.duration);
    };
  }, [id]);

  const onProgress = useCallback(
    (position: number, duration: number) => {
      if (!id) return;
      last.current = { item: record, position, duration };
      if (hideTimer.current === undefined) {
        hideTimer.current = setTimeout(() => setShowStartOver(false), START_OVER_MS);
      }
      const now = Date.now();
      if (now - savedAt.current < SAVE_EVERY_MS) return;
      savedAt.current = now;
      void saveResumePosition(record, position, duration);
    },
    [id, record],
  );

  const startOver = useCallback(() => {
    setShowStartOver(false);
    videoRef.current?.seekTo(0);
  }, []);

  const looked = !id || lookup?.id === id;
  return {
    ready: looked,
    startAt: looked ? lookup?.startAt : undefined,
    showStartOver: looked && showStartOver,
    onProgress,
    startOver,
    videoRef,
  };
}
