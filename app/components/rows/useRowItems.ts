import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { queryOptions, useQuery } from '@tanstack/react-query';

import type { ContentItem } from '@/model/records';
import { askRowItems, rowItemsKey } from '@/api/homeReads';
import { takeEarly } from '@/api/earlyAnswers';
import type { ApiResult } from '@/api/zentroAPI';
import { useCatalogueUtils } from '../catalogue';
import { whenListsRest } from '../scrollRest';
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
/** An answer that carried no list: the row keeps its placeholders and asks again later. */
class NoItems extends Error {}

/** A row's items, shared by every row of the section. */
export function rowItemsQuery(sectionName: string) {
  const queryKey = rowItemsKey(sectionName);
  return queryOptions<ContentItem[]>({
    queryKey,
    queryFn: async ({ signal }) => {
      // The first screen's rows are asked for as soon as start-up has the tab's section list.
      const asked = takeEarly<ApiResult<ContentItem>>(queryKey) ?? askRowItems(sectionName, signal);
      const { data } = await asked;
      if (!data.results) throw new NoItems();
      return data.results;
    },
  });
}

/**
 * A row's items: placeholders until the row is in view, then one request; the answer replaces the
 * placeholders. A request that fails (or brings no list) leaves the placeholders, and the row asks
 * again the next time it comes into view: once it has been outside the window, or its tab has come
 * into view again (and, through the query layer, once when the network returns).
 */
export function useRowItems(props: RowProps, onError?: (error: unknown) => void) {
  const { sectionName = '', inView = false, viewVisits = 0 } = props;
  const utils = useCatalogueUtils();
  const [asked, setAsked] = useState(inView);
  if (inView && !asked) setAsked(true);
  const query = useQuery({ ...rowItemsQuery(sectionName), enabled: asked });
  const { data, error, refetch, fetchStatus } = query;

  const lastProps = useRef(props);
  const failed = useRef(onError);
  useEffect(() => {
    lastProps.current = props;
    failed.current = onError;
  });

  // After a failure: the tab visit it happened in, and whether the row has left the window since.
  const failure = useRef<{ visits: number; leftView: boolean } | null>(null);
  useEffect(() => {
    if (error == null) {
      failure.current = null;
      return;
    }
    failure.current = { visits: lastProps.current.viewVisits ?? 0, leftView: false };
    if (!(error instanceof NoItems)) failed.current?.(error);
  }, [error]);

  useEffect(() => {
    const missed = failure.current;
    if (!missed || fetchStatus !== 'idle') return;
    if (!inView) {
      missed.leftView = true;
      return;
    }
    if (!missed.leftView && missed.visits === viewVisits) return;
    failure.current = null;
    refetch();
  }, [inView, viewVisits, fetchStatus, refetch]);

  useEffect(() => {
    if (data) lastProps.current.onRowItems?.(sectionName, data.length);
  }, [data, sectionName]);

  // Drawing the row's tiles may take longer than a frame: they are drawn once the tab's list has
  // come to rest (so never on a fling's frames), at low priority, in slices between frames.
  const [shown, setShown] = useState(data);
  useEffect(() => {
    if (data === shown) return undefined;
    return whenListsRest(() => startTransition(() => setShown(data)));
    // Only a new answer is drawn; `shown` follows it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  const entries = useMemo(() => shown ?? utils.buildProxy(utils.potrait, PLACEHOLDER_TILES), [shown, utils]);
  // Placeholders stand in until the first answer is drawn. A row whose request failed keeps them
  // but is not loading: it asks again only when it comes back into view.
  const loading = shown === undefined;
  const busy = loading && (error == null || fetchStatus === 'fetching');
  return { entries, loading, busy };
}
