import { useCallback } from 'react';

import StackNavigatorService from '@/navigation/StackNavigatorService';
import { useOpenTitle } from '../catalogue';
import { useOpenLock } from '../openLock';
import type { RowProps } from './useRowItems';

/** What a row's tiles and its "More" link do, shared by both kinds of row. */
export function useRowActions({ title, sectionName, layoutType }: RowProps) {
  const _onPressContent = useOpenTitle();
  // One view-all per press, under the openers' one lock: further presses while it opens (or while a
  // title opens) start nothing.
  const lock = useOpenLock();
  const onPressMore = useCallback(
    () =>
      lock(async () => {
        // The grid takes the row's items from the row's query.
        StackNavigatorService.navigate('ViewAllScreen', {
          Title: title,
          LayoutType: layoutType,
          SectionName: sectionName,
        });
        return 'screen';
      }),
    [lock, title, layoutType, sectionName],
  );
  return { _onPressContent, onPressMore };
}
