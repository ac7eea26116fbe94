import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ApiError } from '../../api/apiError';
import type { SectionInfo } from '../../model/records';
import { tabGroupMissing } from '../../components/tabList';
import { tabSectionsQuery } from './tabSections';

export interface FocusSource {
  addListener: (type: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
}

interface TabSections {
  /** The tab's section list, once it has come; empty before. */
  sections: SectionInfo[];
  isReady: boolean;
  /** The last look for the section list failed or found it empty; Retry asks again. */
  failed: boolean;
  /** How often the tab has come into view; rows waiting to ask again for their items see it. */
  viewVisits: number;
  fetchSections: () => void;
}

/**
 * A tab's section list, as a query: asked for when the tab first comes into view, after a failure
 * again each time it comes into view and at Retry, and (through the query layer) once each time the
 * network comes back after a failed look.
 */
export function useTabSections(tabName: string, navigation: FocusSource): TabSections {
  const [viewVisits, setViewVisits] = useState(0);
  const [visited, setVisited] = useState(false);
  const query = useQuery({ ...tabSectionsQuery(tabName), enabled: visited });
  const sections = useMemo(() => query.data ?? [], [query.data]);
  const { refetch } = query;
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });

  // A stored tab whose group the platform no longer knows: the fresh tab list goes in instead.
  useEffect(() => {
    if (query.error instanceof ApiError && query.error.status === 404) tabGroupMissing();
  }, [query.error]);

  const fetchSections = useCallback(() => {
    const q = latest.current;
    if (q.data === undefined && q.fetchStatus === 'idle' && q.isError) refetch();
  }, [refetch]);

  useEffect(() => {
    // One look per coming into view. A navigator nested in a screen that is already focused sends
    // no focus for the tab it shows first, so that one is taken at mount; a focus event that
    // follows without a blur in between is the same coming into view.
    let inView = false;
    const willFocus = () => {
      if (inView) return;
      inView = true;
      setViewVisits((v) => v + 1);
      setVisited(true);
      fetchSections();
    };
    if (navigation.isFocused()) willFocus();
    const offFocus = navigation.addListener('focus', willFocus);
    const offBlur = navigation.addListener('blur', () => {
      inView = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, fetchSections]);

  const isReady = sections.length > 0;
  const failed = !isReady && query.isError && query.fetchStatus === 'idle';
  return { sections, isReady, failed, viewVisits, fetchSections };
}
