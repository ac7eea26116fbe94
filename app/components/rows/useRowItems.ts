import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

import type { ContentItem } from '../../api/records';
import zentroAPI from '../../api/zentroAPI';
import { GLOBALS } from '../../config/GLOBALS';
import { deviceHeight, whereabouts } from '../../config/utils';
import { browsing } from '../browsing';
import type { CatalogueUtils } from '../openContent';
import { PLACEHOLDER_TILES } from '../sectionHeights';
import { withSession } from '../../shell/session';

export interface RowProps {
  title?: string;
  sectionName?: string;
  layoutType?: string;
  tabName?: string;
  utils: CatalogueUtils;
  tabViewScrollOffset?: number;
  /** How often the tab has come into view. */
  viewVisits?: number;
  /** Told how many items the row holds once they have arrived. */
  onRowItems?: (sectionName: string, count: number) => void;
  [input: string]: unknown;
}

// The props a row last drew with, once its one fetch has started. From then on nothing its parent
// hands it can redraw it; only the arrival of its items does.
const fetchedRows = new WeakSet<object>();

function shallowEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key], b[key]) && Object.prototype.hasOwnProperty.call(b, key));
}

/** The rows' redraw rule: any new input redraws a row that has not fetched yet, so it measures again. */
export function sameRow(prev: RowProps, next: RowProps): boolean {
  return fetchedRows.has(prev) || shallowEqual(prev, next);
}

/**
 * A row's items: placeholders until the row has been measured with its top edge inside the window,
 * then one request; the answer replaces the placeholders. A request that fails (or brings no list)
 * leaves the placeholders, and the row asks again the next time it comes into view: once it has
 * been measured outside the window, or its tab has come into view again.
 */
export function useRowItems(props: RowProps, onError?: (error: unknown) => void) {
  const { sectionName, utils } = props;
  const [data, setData] = useState<ContentItem[] | null>(null);
  const APILock = useRef(false);
  // After a failure: the tab visit it happened in, and whether the row has left the window since.
  const failure = useRef<{ visits: number; leftView: boolean } | null>(null);
  const laidOut = useRef(false);
  const alive = useRef(true);
  const lastProps = useRef(props);
  const view = useRef<HostInstance>(null);
  const failed = useRef(onError);
  const request = useRef<AbortController | null>(null);

  useEffect(() => {
    lastProps.current = props;
    failed.current = onError;
    if (APILock.current) fetchedRows.add(props);
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      request.current?.abort();
    };
  }, []);

  const measure = useCallback(() => {
    if (APILock.current) return;
    whereabouts(view.current).then(
      ({ pageY, width, height }) => {
        if (!alive.current || APILock.current) return;
        // A screen covered by another one measures as an empty box at the origin.
        const inView = !(width === 0 && height === 0) && pageY < deviceHeight;
        const missed = failure.current;
        if (missed && !inView) missed.leftView = true;
        if (!inView) return;
        if (missed && !missed.leftView && missed.visits === (lastProps.current.viewVisits ?? 0)) return;
        failure.current = null;
        APILock.current = true;
        fetchedRows.add(lastProps.current);
        request.current = new AbortController();
        const giveUp = () => {
          APILock.current = false;
          fetchedRows.delete(lastProps.current);
          failure.current = { visits: lastProps.current.viewVisits ?? 0, leftView: false };
        };
        const { signal } = request.current;
        withSession(() =>
          zentroAPI.fetchTabContents(sectionName ?? '', GLOBALS.clientKey, browsing(signal)),
        ).then(
          ({ data: { results } }) => {
            if (!alive.current) return;
            if (!results) return giveUp();
            setData(results);
            lastProps.current.onRowItems?.(sectionName ?? '', results.length);
          },
          (error: unknown) => {
            if (!alive.current) return;
            giveUp();
            failed.current?.(error);
          },
        );
      },
      () => {},
    );
  }, [sectionName]);

  const onLayout = useCallback(() => {
    laidOut.current = true;
    measure();
  }, [measure]);

  // Every redraw before the fetch comes from new inputs (the tab's scroll offset among them).
  useEffect(() => {
    if (laidOut.current && !APILock.current) measure();
  });

  const entries = useMemo(() => data ?? utils.buildProxy(utils.potrait, PLACEHOLDER_TILES), [data, utils]);
  return { entries, view, onLayout };
}
