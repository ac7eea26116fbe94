import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { type AutoAdvance, createAutoAdvance } from './autoAdvance';

/** The strip's page width, its number of slides and the advance's period, as last drawn. */
export interface Geometry {
  width: number;
  count: number;
  delay: number;
}

type Cause = 'layout' | 'screen' | 'focus';

/**
 * The automatic advance and what holds it back. While its screen is not shown (another tab, or a
 * screen stacked above; where a covered screen lays its views out as empty boxes, its strip cannot
 * scroll either) the advance waits, so the dots and the picture stay in step, and starts again when
 * the screen shows. It waits too while the banner has the keyboard's focus, so the slide being read
 * does not move away.
 */
export function useAdvance(step: () => boolean, geometry: RefObject<Geometry>) {
  const advance = useRef<AutoAdvance | null>(null);
  useEffect(() => {
    const timers = createAutoAdvance(step, () => geometry.current.delay);
    advance.current = timers;
    return () => timers.dispose();
  }, [step, geometry]);

  const hiddenBy = useRef({ layout: false, screen: false, focus: false });
  const hidden = useCallback(
    () => hiddenBy.current.layout || hiddenBy.current.screen || hiddenBy.current.focus,
    [],
  );
  // Set once the strip stands on its first slide; before that nothing starts the advance.
  const started = useRef(false);
  const setHidden = useCallback(
    (cause: Cause, value: boolean) => {
      const before = hidden();
      hiddenBy.current = { ...hiddenBy.current, [cause]: value };
      const now = hidden();
      if (now === before || !started.current) return;
      if (now) advance.current?.stop();
      else advance.current?.start();
    },
    [hidden],
  );

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    setHidden('screen', !navigation.isFocused());
    const offBlur = navigation.addListener('blur', () => setHidden('screen', true));
    const offFocus = navigation.addListener('focus', () => setHidden('screen', false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, setHidden]);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width: w, height: h } = e.nativeEvent.layout;
      setHidden('layout', w === 0 && h === 0);
    },
    [setHidden],
  );

  /** The strip stands on its first slide: the advance may run from now on. */
  const begin = useCallback(() => {
    started.current = true;
    if (!hidden()) advance.current?.start();
  }, [hidden]);

  return { advance, started, setHidden, onLayout, begin };
}
