import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { SectionInfo } from '../model/records';
import type { ItemLayout } from './sectionHeights';

/**
 * A window of another size gives the sections other heights: the list keeps the section it showed
 * at its top, at the same share of its height (the same offset would show another section). Where
 * that is was taken at the last scroll, with the heights of that moment, so nothing the browser
 * does while the window changes moves it.
 */
export function useKeepPlace(layouts: ItemLayout[]) {
  const list = useRef<FlatList<SectionInfo>>(null);
  const offset = useRef(0);
  const shown = useRef(layouts);
  const anchor = useRef<{ at: number; share: number } | null>(null);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    const at = shown.current.findIndex((l) => l.offset + l.length > y);
    const place = shown.current[at];
    anchor.current =
      y > 0 && place ? { at, share: place.length > 0 ? (y - place.offset) / place.length : 0 } : null;
  }, []);

  useLayoutEffect(() => {
    if (shown.current === layouts) return;
    shown.current = layouts;
    const place = anchor.current && layouts[anchor.current.at];
    if (!anchor.current || !place) return;
    const next = place.offset + anchor.current.share * place.length;
    if (Math.abs(next - offset.current) < 1) return;
    offset.current = next;
    list.current?.scrollToOffset({ offset: next, animated: false });
  }, [layouts]);

  return { list, onScroll };
}
