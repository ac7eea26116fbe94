import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse, SectionInfo } from '../api/records';
import { useRequestScope } from '../api/useRequests';
import { gLog } from '../config/utils';
import { useConnectivity } from './connectivity';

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
  fetchSections: () => Promise<void>;
}

/**
 * A tab's section list: asked for each time the tab comes into view until one has come, again at
 * Retry, and once each time the network comes back after a failed look.
 */
export function useTabSections(tabName: string, navigation: FocusSource): TabSections {
  const [state, setState] = useState({ isReady: false, failed: false, viewVisits: 0 });
  const [sections, setSections] = useState<SectionInfo[]>([]);
  const tabsData = useRef(new Map<string, SectionInfo[]>());
  const requests = useRequestScope();

  const fetchSections = useCallback(async () => {
    if (tabsData.current.has(tabName)) return;
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    let body: ApiResponse<SectionInfo> | undefined;
    try {
      body = (await requests.send('fetchTabData', [tabName])).data;
    } catch {
      body = undefined;
    }
    if (tabsData.current.has(tabName)) return;
    // eslint-disable-next-line eqeqeq -- the server sends the code as a number or as text
    const results = body != null && body.code == 200 && Array.isArray(body.results) ? body.results : [];
    if (results.length > 0) {
      tabsData.current.set(tabName, results);
      setSections(results);
      setState((s) => ({ ...s, isReady: true, failed: false }));
      return;
    }
    // eslint-disable-next-line eqeqeq -- as above
    if (body != null && body.code != 200) gLog('Unable to section list for tab: ' + tabName, body);
    // Nothing usable is held, so Retry and the next coming into view ask again.
    setState((s) => ({ ...s, failed: true }));
  }, [tabName, requests]);

  useEffect(() => {
    // One look per coming into view. A navigator nested in a screen that is already focused sends
    // no focus for the tab it shows first, so that one is taken at mount; a focus event that
    // follows without a blur in between is the same coming into view.
    let inView = false;
    const willFocus = () => {
      if (inView) return;
      inView = true;
      setState((s) => ({ ...s, viewVisits: s.viewVisits + 1 }));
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

  // A section list that failed asks again, once, each time the network comes back.
  const { reconnects } = useConnectivity();
  const failedRef = useRef(state.failed);
  useEffect(() => {
    failedRef.current = state.failed;
  });
  useEffect(() => {
    if (reconnects > 0 && failedRef.current) fetchSections();
  }, [reconnects, fetchSections]);

  return { sections, ...state, fetchSections };
}
