// What the first screen of a tab asks the platform for, known from its section list alone: the
// sections have fixed heights, so which of them start inside the window needs no measuring.
import { GLOBALS } from '../config/GLOBALS';
import type { SectionInfo } from '../model/records';
import {
  CONTINUE_WATCHING_SECTION,
  isHomeTab,
  withContinueWatching,
} from '../components/continueWatching/resumeSection';
import { sectionLayouts, sectionsAbove, viewAllTile } from '../components/sectionHeights';

/** The home header's bar, above every tab's list. */
export const LIST_TOP = 56;

/**
 * The banner asks for its slides as it is drawn, rows once they are in view; the row of titles to
 * resume is the app's own.
 */
const asksForItems = (section: SectionInfo | undefined) =>
  section?.name !== CONTINUE_WATCHING_SECTION &&
  (section?.layoutType === GLOBALS.SLIDER || viewAllTile(section?.layoutType) !== undefined);

/**
 * The sections whose items the tab `tabName` asks for as its list is first drawn in a window of
 * `width` × `height`: the banner and the rows whose top edge is above the window's bottom.
 * `resumeShown`: the home tab's own row of titles to resume is drawn (it moves the rows below it).
 */
export function firstScreenSections(
  sections: readonly SectionInfo[],
  tabName: string,
  navData: readonly SectionInfo[],
  resumeShown: boolean,
  { width, height }: { width: number; height: number },
): string[] {
  const home = isHomeTab(navData, tabName);
  const listed =
    home && sections.length > 0 ? withContinueWatching([...sections], resumeShown) : [...sections];
  const layouts = sectionLayouts(listed, tabName, width, {}, height);
  const reach = sectionsAbove(listed, layouts, height - LIST_TOP);
  const names = new Set<string>();
  for (const section of listed.slice(0, reach)) {
    if (asksForItems(section) && section.name) names.add(section.name);
  }
  return [...names];
}
