import { useCallback } from 'react';

import type { ContentItem } from '../../api/records';
import StackNavigatorService from '../../navigation/StackNavigatorService';
import { useOpenGuard } from '../openContent';
import type { RowProps } from './useRowItems';

/** What a row's tiles and its "More" link do, shared by both kinds of row. */
export function useRowActions({ title, sectionName, layoutType, utils }: RowProps, entries: ContentItem[]) {
  const open = useOpenGuard();
  const _onPressContent = useCallback((item: ContentItem) => open(item, utils), [open, utils]);
  const onPressMore = useCallback(() => {
    StackNavigatorService.navigate('ViewAllScreen', {
      SectionData: entries,
      Title: title,
      LayoutType: layoutType,
      SectionName: sectionName,
    });
  }, [entries, title, layoutType, sectionName]);
  return { _onPressContent, onPressMore };
}
