import React, { memo } from 'react';

import type { SectionInfo } from '../../model/records';
import TabView, { type RenderSectionsFn } from '../../components/TabView';
import { type FocusSource, useTabSections } from './useTabSections';

export interface HomeTabProps {
  tabName: string;
  RenderSections: RenderSectionsFn;
  /** The app's tab list, as the splash handed it on. */
  navData?: readonly SectionInfo[];
  // The tab navigator's own handle; its focus event drives the fetch.
  navigation: FocusSource;
  /** Told once the tab's list has drawn its sections. */
  onDrawn?: () => void;
}

/** One tab of the home screen: its section list, asked for when it comes into view, drawn. */
function HomeTab({ navigation, ...drawn }: HomeTabProps) {
  const { sections, failed, viewVisits, fetchSections } = useTabSections(drawn.tabName, navigation);
  return (
    <TabView {...drawn} sections={sections} failed={failed} viewVisits={viewVisits} onRetry={fetchSections} />
  );
}

// The tab navigator hands a new route record on every redraw; only the inputs a tab reads redraw it.
const sameTab = (a: HomeTabProps, b: HomeTabProps) =>
  a.tabName === b.tabName &&
  a.RenderSections === b.RenderSections &&
  a.navData === b.navData &&
  a.navigation === b.navigation &&
  a.onDrawn === b.onDrawn;

export default memo(HomeTab, sameTab);
