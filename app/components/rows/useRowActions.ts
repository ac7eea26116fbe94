import { useCallback } from 'react';

import type { ContentItem } from '../../api/records';
import StackNavigatorService from '../../navigation/StackNavigatorService';
import { useOpenTitle } from '../catalogue';
import type { RowProps } from './useRowItems';

/** What a row's tiles and its "More" link do, shared by both kinds of row. */
export function useRowActions({ title, sectionName, layoutType }: RowProps, entries: ContentItem[]) {
  const _onPressContent = useOpenTitle();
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
