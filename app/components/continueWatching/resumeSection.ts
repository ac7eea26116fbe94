// The app's own row of titles to resume, where it goes in the home tab's sections. Plain data, no
// views: start-up places the first screen's sections with it before the views' code is there.
import type { SectionInfo } from '@/model/records';
import { GLOBALS } from '@/config/GLOBALS';
import { isShowableTab } from '@/stored/storedKeys';

/** The name of the app's own row; no carousel of the platform is asked for it. */
export const CONTINUE_WATCHING_SECTION = '__continueWatching';
export const CONTINUE_WATCHING_TITLE = 'Continue Watching';

// With titles it is drawn as tall as a landscape row, so the tab places it like one; without,
// it stays in the list with no height, so the sections below keep their places (and their keys:
// a row that moved would be made anew and ask for its items again).
const HIDDEN = 'continueWatchingEmpty';
const section = (shown: boolean): SectionInfo => ({
  name: CONTINUE_WATCHING_SECTION,
  title: CONTINUE_WATCHING_TITLE,
  layoutType: shown ? GLOBALS.ROW_LANDSCAPE : HIDDEN,
});

/** The sections with the row put below the banners that open the list (at the top without one). */
export function withContinueWatching(sections: SectionInfo[], shown: boolean): SectionInfo[] {
  let at = 0;
  while (at < sections.length && sections[at]?.layoutType === GLOBALS.SLIDER) at++;
  return [...sections.slice(0, at), section(shown), ...sections.slice(at)];
}

/** Whether `tabName` is the home tab (the first the list can show), the one with the row. */
export const isHomeTab = (navData: readonly SectionInfo[] | undefined, tabName: string) =>
  navData?.find(isShowableTab)?.name === tabName;
