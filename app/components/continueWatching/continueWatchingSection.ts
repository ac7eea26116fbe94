import { useMemo } from 'react';

import type { SectionInfo } from '@/model/records';
import { isHomeTab, withContinueWatching } from './resumeSection';
import { useResumeList } from './useResumeList';

export { CONTINUE_WATCHING_SECTION, CONTINUE_WATCHING_TITLE, withContinueWatching } from './resumeSection';

/** The tab's sections; on the home tab (the first) with "Continue Watching", drawn while it has titles. */
export function useContinueWatchingSections(
  sections: SectionInfo[],
  tabName: string,
  navData: readonly SectionInfo[] | undefined,
): SectionInfo[] {
  const home = isHomeTab(navData, tabName);
  const list = useResumeList(home);
  const shown = !!list && list.length > 0;
  return useMemo(
    () => (home && sections.length > 0 ? withContinueWatching(sections, shown) : sections),
    [home, shown, sections],
  );
}
