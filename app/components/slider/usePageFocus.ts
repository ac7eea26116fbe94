import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

/**
 * Which page has the keyboard's focus (the advance waits while one has), and after the arrow keys
 * have moved the strip, the focus going along to the page it rests on.
 */
export function usePageFocus(restingPage: number, holdAdvance: (held: boolean) => void) {
  const pageViews = useRef(new Map<number, ComponentRef<typeof View>>());
  const follows = useRef(false);
  useEffect(() => {
    if (!follows.current) return;
    follows.current = false;
    pageViews.current.get(restingPage)?.focus();
  }, [restingPage]);

  const register = useCallback((page: number, view: ComponentRef<typeof View> | null) => {
    if (view) pageViews.current.set(page, view);
    else pageViews.current.delete(page);
  }, []);
  const follow = useCallback(() => {
    follows.current = true;
  }, []);

  const [focusedPage, setFocusedPage] = useState<number | null>(null);
  const onFocus = useCallback(
    (page: number) => {
      setFocusedPage(page);
      holdAdvance(true);
    },
    [holdAdvance],
  );
  const onBlur = useCallback(
    (page: number) => {
      setFocusedPage((current) => (current === page ? null : current));
      holdAdvance(false);
    },
    [holdAdvance],
  );
  return { register, follow, focusedPage, onFocus, onBlur };
}
