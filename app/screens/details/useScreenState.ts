import { useCallback, useEffect, useRef, useState } from 'react';

import type { ContentItem } from '../../api/records';
import { type DetailsPatch, type DetailsState, initialDetailsState } from './detailsState';

export interface ScreenState {
  state: DetailsState;
  /** The state as of the last write, for handlers that run between redraws. */
  current: React.RefObject<DetailsState>;
  /** Merges a patch, unless the screen has been left. */
  update: (patch: DetailsPatch) => void;
  /** False once the screen has been left (back, replacement, unmount). */
  alive: () => boolean;
  /** Aborted when the screen is left; every request of the screen carries it. */
  signal: AbortSignal;
  /** Marks the screen as left: later answers, timers and toasts are dropped. */
  close: () => void;
}

export function useScreenState(item: ContentItem): ScreenState {
  const [state, setState] = useState<DetailsState>(() => initialDetailsState(item));
  const current = useRef<DetailsState>(state);
  const open = useRef(true);
  const [controller] = useState(() => new AbortController());

  const update = useCallback((patch: DetailsPatch) => {
    if (!open.current) return;
    const next = { ...current.current, ...(typeof patch === 'function' ? patch(current.current) : patch) };
    current.current = next;
    setState(next);
  }, []);

  const alive = useCallback(() => open.current, []);

  const close = useCallback(() => {
    open.current = false;
    controller.abort();
  }, [controller]);

  useEffect(() => close, [close]);

  return { state, current, update, alive, signal: controller.signal, close };
}
