// One way for a list to load its pages: at its end, at once while it cannot fill its screen, and
// again after a failed page once the user reaches the end anew. Search and view-all both use it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { type RequestScope, useRequestScope } from '../api/useRequests';
import { isCloseToEnd } from '../config/utils';
import { isLastPage, nextPage, PAGE_SIZE } from './viewAllPaging';

export interface PagesState<T> {
  /** What the list is of (the text searched for, the section shown). */
  key: string;
  /** Absent after a first page whose answer carried no list: nothing is shown and nothing paged. */
  entries: T[] | undefined;
  /** A page is on its way. */
  loading: boolean;
  /** A short page has ended the list. */
  fullyLoaded: boolean;
}

export interface PagesOptions<T> {
  key: string;
  /** Entries the list starts with (a row's first page). */
  entries?: T[];
  /** Asks for one page of the list named `key`; no list in the answer is undefined. */
  ask: (requests: RequestScope, key: string, page: number) => Promise<T[] | undefined>;
  /** The entries held followed by a page's. */
  merge?: (held: T[], page: T[]) => T[];
  /** Whether the list named `key` has further pages at all. */
  pages?: (key: string) => boolean;
  /** How far from its end (px) a scroll counts as reaching it. */
  endMargin?: number;
  /** After a failed page the list must leave its end before reaching it asks again. */
  leaveEndAfterFailure?: boolean;
  /** The height of `count` entries when it is known without measuring (fixed extents). */
  contentHeight?: (count: number) => number;
}

export interface Pages<T> {
  state: PagesState<T>;
  /** Starts a new list: its first page replaces the entries shown once it arrives. */
  restart: (key: string) => void;
  /** The list's scroll handler: reaching the end asks for the next page. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  /** Drops the page on its way, as when the screen is left. */
  stop: () => void;
}

const append = <T>(held: T[], page: T[]): T[] => [...held, ...page];

export function usePages<T>(options: PagesOptions<T>): Pages<T> {
  const requests = useRequestScope();
  const [state, setState] = useState<PagesState<T>>(() => ({
    key: options.key,
    entries: options.entries ?? [],
    loading: false,
    fullyLoaded: false,
  }));
  // The state as last set: answers and scroll events read it before React has redrawn.
  const held = useRef(state);
  const commit = useCallback((next: PagesState<T>) => {
    held.current = next;
    setState(next);
  }, []);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  // The last page was full and brought something new: while the list does not fill its screen,
  // the next page is asked for at once, since no scroll can reach the end.
  const keepFilling = useRef((options.entries?.length ?? 0) >= PAGE_SIZE);
  const leaveEnd = useRef(false);
  const visible = useRef(0);
  const measured = useRef(0);

  const askNext = useCallback(() => {
    const s = held.current;
    const o = latest.current;
    if (s.loading || s.fullyLoaded || !s.entries || !(o.pages?.(s.key) ?? true)) return;
    const shown = s.entries;
    commit({ ...s, loading: true });
    const failed = () => {
      keepFilling.current = false;
      leaveEnd.current = o.leaveEndAfterFailure ?? false;
      commit({ ...held.current, loading: false });
    };
    // A page belongs to the list it was asked for; a list started since drops it.
    requests.keep(o.ask(requests, s.key, nextPage(shown.length)), requests.watch('list')).then((page) => {
      if (!page) return failed();
      const entries = (o.merge ?? append)(shown, page);
      keepFilling.current = !isLastPage(page) && entries.length > shown.length;
      commit({ ...held.current, entries, loading: false, fullyLoaded: isLastPage(page) });
    }, failed);
  }, [commit, requests]);

  const restart = useCallback(
    (key: string) => {
      requests.turn('list');
      keepFilling.current = false;
      leaveEnd.current = false;
      // The entries shown stay until the first page of the new list arrives.
      commit({ ...held.current, key, loading: false, fullyLoaded: false });
      const first = requests.turn('first');
      requests.keep(latest.current.ask(requests, key, 1), first).then(
        (entries) => {
          requests.turn('list');
          keepFilling.current = entries !== undefined && entries.length > 0 && !isLastPage(entries);
          commit({
            ...held.current,
            entries,
            loading: false,
            fullyLoaded: entries ? isLastPage(entries) : false,
          });
        },
        // Not reported: the list keeps what it showed.
        () => {},
      );
    },
    [commit, requests],
  );

  const fill = useCallback(() => {
    const { entries, loading, fullyLoaded } = held.current;
    if (!keepFilling.current || loading || fullyLoaded || !entries?.length) return;
    const height = latest.current.contentHeight?.(entries.length) ?? measured.current;
    if (visible.current > 0 && height > 0 && height <= visible.current) askNext();
  }, [askNext]);

  useEffect(fill, [state, fill]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!isCloseToEnd(e, latest.current.endMargin)) leaveEnd.current = false;
      else if (!leaveEnd.current) askNext();
    },
    [askNext],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      visible.current = e.nativeEvent.layout.height;
      fill();
    },
    [fill],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      measured.current = height;
      fill();
    },
    [fill],
  );

  const stop = useCallback(() => {
    requests.close();
    commit({ ...held.current, loading: false });
  }, [commit, requests]);

  return { state, restart, onScroll, onLayout, onContentSizeChange, stop };
}
