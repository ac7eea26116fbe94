import { startTransition, useEffect, useMemo, useRef, useState } from 'react';

import type { ContentItem } from '@/api/records';
import { useRequestScope } from '@/api/useRequests';
import { GLOBALS } from '@/config/GLOBALS';
import { useCatalogueUtils } from '../catalogue';
import { useConnectivity } from '../connectivity';
import { PLACEHOLDER_TILES } from '../sectionHeights';

export interface RowProps {
  title?: string;
  sectionName?: string;
  layoutType?: string;
  tabName?: string;
  /**
   * The row's top edge is above the bottom of the window. The tab works it out from the row's
   * known place in its list and the list's scroll offset, and changes it only when the row crosses
   * that line.
   */
  inView?: boolean;
  /** How often the tab has come into view. */
  viewVisits?: number;
  /** Told how many items the row holds once they have arrived. */
  onRowItems?: (sectionName: string, count: number) => void;
}
/**
 * A row's items: placeholders until the row is in view, then one request; the answer replaces the
 * placeholders. A request that fails (or brings no list) leaves the placeholders, and the row asks
 * again the next time it comes into view: once it has been outside the window, or its tab has come
 * into view again.
 */
export function useRowItems(props: RowProps, onError?: (error: unknown) => void) {
  const { sectionName, inView = false, viewVisits = 0 } = props;
  const utils = useCatalogueUtils();
  // A row whose items failed asks again, once, when the network comes back.
  const { reconnects } = useConnectivity();
  const [data, setData] = useState<ContentItem[] | null>(null);
  const APILock = useRef(false);
  // After a failure: the tab visit it happened in, and whether the row has left the window since.
  const failure = useRef<{ visits: number; leftView: boolean; reconnects: number } | null>(null);
  const lastProps = useRef(props);
  const failed = useRef(onError);
  const requests = useRequestScope();
  const reconnectsNow = useRef(reconnects);

  useEffect(() => {
    lastProps.current = props;
    failed.current = onError;
    reconnectsNow.current = reconnects;
  });

  useEffect(() => {
    if (APILock.current) return;
    const missed = failure.current;
    if (!inView) {
      if (missed) missed.leftView = true;
      return;
    }
    if (missed && !missed.leftView && missed.visits === viewVisits && missed.reconnects === reconnects)
      return;
    failure.current = null;
    APILock.current = true;
    const giveUp = () => {
      APILock.current = false;
      failure.current = {
        visits: lastProps.current.viewVisits ?? 0,
        leftView: false,
        reconnects: reconnectsNow.current,
      };
    };
    requests
      .send('fetchTabContents', (): [string, string] => [sectionName ?? '', GLOBALS.clientKey])
      .then(
        ({ data: { results } }) => {
          if (!results) return giveUp();
          // Drawing the row's tiles may take longer than a frame: as a transition React draws them
          // in slices between the frames of a scroll that goes on meanwhile.
          startTransition(() => setData(results));
          lastProps.current.onRowItems?.(sectionName ?? '', results.length);
        },
        (error: unknown) => {
          giveUp();
          failed.current?.(error);
        },
      );
  }, [inView, viewVisits, reconnects, sectionName, requests]);

  const entries = useMemo(() => data ?? utils.buildProxy(utils.potrait, PLACEHOLDER_TILES), [data, utils]);
  return { entries };
}
