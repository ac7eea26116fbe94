/*
 * Turns catalogue data into widgets: one function picks the row, slider or continue-watching strip
 * for a tab's section, the other picks the tile for a view-all cell. Both choose by layout type
 * and return null when none matches, so an unknown layout leaves a gap instead of failing.
 */
import React, { type ReactElement } from 'react';

import type { ContentItem, SectionInfo } from '../model/records';
import { GLOBALS } from '../config/GLOBALS';
import ContinueWatching from './continueWatching/ContinueWatching';
import { CONTINUE_WATCHING_SECTION } from './continueWatching/continueWatchingSection';
import type { SectionInputs } from './TabView';
import RowLandscape from './rows/RowLandscape';
import RowPotrait from './rows/RowPotrait';
import Slider from './slider/Slider';
import ItemLandscape from './tiles/ItemLandscape';
import ItemPotrait from './tiles/ItemPotrait';

export { catalogueUtils as utils } from './catalogue';

const LANDSCAPE_ROWS = [
  GLOBALS.ROW_LANDSCAPE,
  GLOBALS.ROW_LANDSCAPE_LIVE,
  GLOBALS.ROW_LANDSCAPE_SMALL,
  GLOBALS.ROW_LANDSCAPE_PROMO,
];

// A promo banner's row shows landscape tiles, so its view-all grid shows them too.
const LANDSCAPE_CELLS = [...LANDSCAPE_ROWS];

/** The widget of one section of a tab, or nothing for a layout this app does not draw. */
export function RenderSections(
  section: SectionInfo,
  index: number,
  tabName: string,
  inputs: SectionInputs,
): ReactElement | null {
  // The index keeps keys distinct when two sections share a name: "news" at 0 and 3 gives
  // "news__0" and "news__3". Moving a section changes its key, so its widget is mounted afresh.
  const key = `${section?.name}__${index}`;
  const layoutType = section?.layoutType;
  // This section is recognised by name, ahead of the layout checks, so its layout type has no
  // effect.
  if (section?.name === CONTINUE_WATCHING_SECTION) return <ContinueWatching key={key} />;
  if (layoutType === GLOBALS.SLIDER) {
    return (
      <Slider
        key={key}
        sectionName={section.name}
        intervalDelay={5000}
        imgSize="mdpi"
        imgProfile="coverposter"
      />
    );
  }
  const Row =
    layoutType === GLOBALS.ROW_POTRAIT
      ? RowPotrait
      : LANDSCAPE_ROWS.includes(layoutType ?? '')
        ? RowLandscape
        : null;
  // The rows share one set of props, so a new row layout needs only a choice above, provided its
  // widget accepts them.
  if (!Row) return null;
  return (
    <Row
      key={key}
      tabName={tabName}
      title={section.title}
      sectionName={section.name}
      layoutType={layoutType}
      inView={inputs.inView}
      viewVisits={inputs.viewVisits}
      onRowItems={inputs.onRowItems}
    />
  );
}

/** The content of one view-all cell. */
export function RenderViewAll(item: ContentItem, layoutType?: string, _props?: unknown): ReactElement | null {
  if (LANDSCAPE_CELLS.includes(layoutType ?? '')) return <ItemLandscape item={item} overlayPlayIcon />;
  if (layoutType === GLOBALS.ROW_POTRAIT) return <ItemPotrait item={item} overlayPlayIcon />;
  return null;
}
