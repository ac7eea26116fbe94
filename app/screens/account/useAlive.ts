import { useCallback, useEffect, useRef } from 'react';

/**
 * Tracks whether the screen is still shown and aborts its requests when it goes, so answers for a
 * removed screen are dropped.
 */
export function useAlive() {
  const alive = useRef(true);
  const controllers = useRef(new Set<AbortController>());

  useEffect(() => {
    alive.current = true;
    const pending = controllers.current;
    return () => {
      alive.current = false;
      pending.forEach((c) => c.abort());
      pending.clear();
    };
  }, []);

  /** A signal for one request; it is aborted when the screen goes. */
  const signal = useCallback((): AbortSignal => {
    const controller = new AbortController();
    controllers.current.add(controller);
    return controller.signal;
  }, []);

  const isAlive = useCallback(() => alive.current, []);

  return { isAlive, signal };
}
