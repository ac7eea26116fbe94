// Fixed heights of what each section draws, so the tab's list can place sections without
// measuring them. Keep in step with the rows and the slider.
import type { SectionInfo } from '../model/records';
import { GLOBALS } from '../config/GLOBALS';
import { bannerSize, classTile, columnsThatFit, stripFit } from './tileGeometry';

// rowContainer's margin above every row, and the heading line with the title and "More".
const ROW_MARGIN_TOP = 8;
const ROW_HEADING = 40;

// Strips fit their tiles to the window's width; the tile's card, and 5 below a portrait card.
const landscapeStripTile = (windowWidth: number) => stripFit('landscape', windowWidth).tile.height;
const potraitStripTile = (windowWidth: number) => stripFit('potrait', windowWidth).tile.height;
const POTRAIT_STRIP_BELOW = 5;

// The dots row hangs 10 into the picture and leaves 10 below it: 15 - 10 + 10.
const SLIDER_BELOW = 15;

// Live-TV tabs draw landscape sections as two-column grids of the first page.
const LIVE_GRID_TABS = ['liveTV', 'EG_Live'];
const LIVE_GRID_TILE_MARGIN = 10;
const LIVE_GRID_TOP = 10;
const FIRST_PAGE = 10;
/** A row draws this many placeholder tiles until its items arrive. */
export const PLACEHOLDER_TILES = 4;

const LANDSCAPE_TYPES = [
  GLOBALS.ROW_LANDSCAPE,
  GLOBALS.ROW_LANDSCAPE_LIVE,
  GLOBALS.ROW_LANDSCAPE_SMALL,
  GLOBALS.ROW_LANDSCAPE_PROMO,
];

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/** Whether a section's height in the tab `tabName` follows the number of items its row holds. */
export const heightFollowsItems = (tabName: string) => LIVE_GRID_TABS.includes(tabName);

/**
 * Height of one section as drawn in the tab `tabName` of a window `windowWidth` wide (and
 * `windowHeight` high, which caps the banner). A live-TV grid grows with its tiles, so it needs the
 * number of items its row holds (none yet: the placeholders).
 */
export function sectionHeight(
  layoutType: string | undefined,
  tabName: string,
  windowWidth: number,
  itemCount?: number,
  windowHeight: number = Infinity,
): number {
  if (layoutType === GLOBALS.SLIDER) return bannerSize(windowWidth, windowHeight).height + SLIDER_BELOW;
  if (layoutType === GLOBALS.ROW_POTRAIT)
    return ROW_MARGIN_TOP + ROW_HEADING + potraitStripTile(windowWidth) + POTRAIT_STRIP_BELOW;
  if (layoutType !== undefined && LANDSCAPE_TYPES.includes(layoutType)) {
    if (heightFollowsItems(tabName)) {
      const tiles = Math.min(itemCount ?? PLACEHOLDER_TILES, FIRST_PAGE);
      // A row with no items draws its heading alone.
      if (tiles === 0) return ROW_MARGIN_TOP + ROW_HEADING;
      const tile = classTile('landscape', windowWidth);
      const columns = columnsThatFit(windowWidth, tile.width + 2 * LIVE_GRID_TILE_MARGIN, 2);
      const gridRows = Math.ceil(tiles / columns);
      return (
        ROW_MARGIN_TOP + ROW_HEADING + LIVE_GRID_TOP + gridRows * (tile.height + 2 * LIVE_GRID_TILE_MARGIN)
      );
    }
    return ROW_MARGIN_TOP + ROW_HEADING + landscapeStripTile(windowWidth);
  }
  // The renderer draws nothing for any other layout type.
  return 0;
}

/** Where a section's drawn widget starts below the top of its place in the list. */
function drawnTop(layoutType: string | undefined): number {
  return layoutType === GLOBALS.ROW_POTRAIT ||
    (layoutType !== undefined && LANDSCAPE_TYPES.includes(layoutType))
    ? ROW_MARGIN_TOP
    : 0;
}

/**
 * How many sections, from the first, have the top edge of what they draw above `line` (in the
 * list's own coordinates). Places only grow down the list, so the count is a prefix.
 */
export function sectionsAbove(
  sections: readonly SectionInfo[],
  layouts: readonly ItemLayout[],
  line: number,
): number {
  let count = 0;
  while (count < layouts.length && layouts[count].offset + drawnTop(sections[count]?.layoutType) < line)
    count++;
  return count;
}

/** Each section's length and its offset, the sum of the lengths above it. */
export function sectionLayouts(
  sections: readonly SectionInfo[],
  tabName: string,
  windowWidth: number,
  itemCounts: Readonly<Record<string, number>> = {},
  windowHeight: number = Infinity,
): ItemLayout[] {
  let offset = 0;
  return sections.map((section, index) => {
    const count = section?.name !== undefined ? itemCounts[section.name] : undefined;
    const length = sectionHeight(section?.layoutType, tabName, windowWidth, count, windowHeight);
    const layout = { length, offset, index };
    offset += length;
    return layout;
  });
}

// A view-all cell: the tile and a margin of 10 around it.
export const VIEW_ALL_CELL_MARGIN = 10;

/** The tiles of a view-all grid of a section of `layoutType` (none for a layout it cannot draw). */
export function viewAllTile(layoutType: string | undefined): 'landscape' | 'potrait' | undefined {
  if (layoutType === GLOBALS.ROW_POTRAIT) return 'potrait';
  return layoutType !== undefined && LANDSCAPE_TYPES.includes(layoutType) ? 'landscape' : undefined;
}

/** Columns of the view-all grid in a window `windowWidth` wide: as many as fit, at least two. */
export function viewAllColumns(layoutType: string | undefined, windowWidth: number): number {
  const kind = viewAllTile(layoutType) ?? 'landscape';
  return columnsThatFit(windowWidth, classTile(kind, windowWidth).width + 2 * VIEW_ALL_CELL_MARGIN, 2);
}

/** Height of one row of the view-all grid of a section of `layoutType`. */
export function viewAllRowHeight(layoutType: string | undefined, windowWidth: number): number {
  const kind = viewAllTile(layoutType);
  // The portrait tile leaves 5 below its card.
  const tile =
    kind === undefined
      ? 0
      : classTile(kind, windowWidth).height + (kind === 'potrait' ? POTRAIT_STRIP_BELOW : 0);
  return tile + 2 * VIEW_ALL_CELL_MARGIN;
}
