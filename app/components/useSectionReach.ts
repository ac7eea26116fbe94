import { type ComponentRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, View } from 'react-native';

import type { SectionInfo } from '../model/records';
import { whereabouts } from '../config/utils';
import { pageBoxNow } from '../platform/pageBox';
import { viewportChanged } from '../platformViews/poster';
import { type ItemLayout, sectionsAbove } from './sectionHeights';

/**
 * How many sections have their top edge above the bottom of the window. It changes only when a
 * section crosses that line, so scrolling redraws nothing in between. The list's scroll offset and
 * where its top lies in the window (taken at its layout, never while scrolling) tell it, with the
 * sections' known places.
 */
export function useSectionReach(
  listed: SectionInfo[],
  layouts: ItemLayout[],
  height: number,
) {
  const [reach, setReach] = useState(0);
  const tabViewScrollOffset = useRef(0);
  const listTop = useRef<number | null>(null);
  const listBox = useRef<ComponentRef<typeof View>>(null);

  const updateReach = useCallback(() => {
    if (listTop.current === null) return;
    const windowBottom = height - listTop.current + tabViewScrollOffset.current;
    setReach(sectionsAbove(listed, layouts, windowBottom));
  }, [listed, layouts, height]);

  // Live-TV grids grow as their items arrive, which moves the sections below them.
  useEffect(updateReach, [updateReach]);

  // The list's first drawing: where the platform can read its place at once, the rows of the first
  // screen learn that they are in view in the same commit (and ask for their items with the
  // banner), not a layout event and a measure later; the layout below still has the last word.
  useLayoutEffect(() => {
    if (listTop.current !== null || !listBox.current) return;
    const box = pageBoxNow(listBox.current);
    if (!box || (box.width === 0 && box.height === 0)) return;
    listTop.current = box.pageY;
    updateReach();
  });

  const onListLayout = useCallback(() => {
    whereabouts(listBox.current).then(
      ({ pageY, width: w, height: h }) => {
        // A screen covered by another one measures as an empty box at the origin; a list gone
        // since has no box.
        if ((w === 0 && h === 0) || !listBox.current) return;
        listTop.current = pageY;
        updateReach();
      },
      () => {},
    );
  }, [updateReach]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      tabViewScrollOffset.current = e.nativeEvent.contentOffset.y;
      updateReach();
      // Posters that wait for a scroll to look where they are (where the platform needs it).
      viewportChanged();
    },
    [updateReach],
  );

  return { reach, listBox, onListLayout, onScroll };
}
