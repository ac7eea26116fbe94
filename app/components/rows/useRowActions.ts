import { useCallback, useEffect, useRef } from 'react';

import StackNavigatorService from '@/navigation/StackNavigatorService';
import { useOpenTitle } from '../catalogue';
import { OPEN_SETTLE_MS } from '../openContent';
import type { RowProps } from './useRowItems';

/** What a row's tiles and its "More" link do, shared by both kinds of row. */
export function useRowActions({ title, sectionName, layoutType }: RowProps) {
  const _onPressContent = useOpenTitle();
  // One view-all per press: further presses while it opens (and slides in) start nothing.
  const moreSettling = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (moreSettling.current !== null) clearTimeout(moreSettling.current);
    },
    [],
  );
  const onPressMore = useCallback(() => {
    if (moreSettling.current !== null) return;
    moreSettling.current = setTimeout(() => (moreSettling.current = null), OPEN_SETTLE_MS);
    // The grid takes the row's items from the row's query.
    StackNavigatorService.navigate('ViewAllScreen', {
      Title: title,
      LayoutType: layoutType,
      SectionName: sectionName,
    });
  }, [title, layoutType, sectionName]);
  return { _onPressContent, onPressMore };
}
