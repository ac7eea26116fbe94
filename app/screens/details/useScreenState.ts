import { useCallback, useRef, useState } from 'react';

import type { ContentItem } from '@/model/records';
import { type ScreenRequests, useScreenRequests } from '@/api/screenRequests';
import { type DetailsPatch, type DetailsState, initialDetailsState } from './detailsState';

export interface ScreenState {
  state: DetailsState;
  /** The state as of the last write, for handlers that run between redraws. */
  current: React.RefObject<DetailsState>;
  /** Merges a patch, unless the screen has been left. */
  update: (patch: DetailsPatch) => void;
  /** The screen's reads and writes; closed when the screen is left (back, replacement, unmount). */
  requests: ScreenRequests;
  /** Marks the screen as left: later answers, timers and toasts are dropped. */
  close: () => void;
}

export function useScreenState(item: ContentItem): ScreenState {
  const [state, setState] = useState<DetailsState>(() => initialDetailsState(item));
  const current = useRef<DetailsState>(state);
  const requests = useScreenRequests();

  const update = useCallback(
    (patch: DetailsPatch) => {
      if (requests.closed) return;
      const next = { ...current.current, ...(typeof patch === 'function' ? patch(current.current) : patch) };
      current.current = next;
      setState(next);
    },
    [requests],
  );

  const close = useCallback(() => requests.close(), [requests]);

  return { state, current, update, requests, close };
}
