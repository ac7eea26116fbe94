// One way for a list to load its pages, on the query layer's infinite queries: a page belongs to
// the list (the key) it was asked for, so two lists never mix; the next page at the list's end, at
// once while full pages leave the screen unfilled, and again after a failed page once the user
// reaches the end anew. Search and view-all both use it.
import { keepPreviousData, useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isCloseToEnd } from '../config/utils';
import { isLastPage, nextPage, PAGE_SIZE } from './viewAllPaging';

/** One page as the list holds it; `asked` is false for entries the list was opened with. */
interface Page<T> {
  entries: T[];
  asked: boolean;
}

/** A page after the first whose answer carried no list. */
class NoPage extends Error {}

export interface ListPagesOptions<T> {
  /** What the list is of; a new key is a new list. */
  queryKey: QueryKey;
  /** False until there is something to ask for. */
  enabled?: boolean;
  /** Asks for one page; no list in the answer is undefined. */
  ask: (page: number, signal: AbortSignal) => Promise<T[] | undefined>;
  /** Entries the list starts with (a row's first page): nothing is asked until more are wanted. */
  entries?: T[];
  /** The entries held followed by a page's. */
  merge?: (held: T[], page: T[]) => T[];
  /** Whether the list has further pages at all. */
  paged?: boolean;
  /** How far from its end (px) a scroll counts as reaching it. */
  endMargin?: number;
  /** After a failed page the list must leave its end before reaching it asks again. */
  leaveEndAfterFailure?: boolean;
  /** The height of `count` entries when it is known without measuring (fixed extents). */
  contentHeight?: (count: number) => number;
}

export interface ListPages<T> {
  /** The entries shown: the last list's while a new one's first page is on its way. */
  entries: T[] | undefined;
  /** The first page of the current list is on its way. */
  firstPending: boolean;
  /** The first page of the current list failed: nothing of another list is shown. */
  firstFailed: boolean;
  /** A later page is on its way. */
  loading: boolean;
  /** Asks for the failed first page again. */
  retry: () => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

const append = <T>(held: T[], page: T[]): T[] => [...held, ...page];

/**
 * The list's pages as one infinite query: the entries the screen was opened with stand as a first
 * page not asked for; a first page without a list shows nothing and pages no further, a later one
 * has failed.
 */
function usePagesQuery<T>(
  options: ListPagesOptions<T>,
  latest: { readonly current: ListPagesOptions<T> },
  merge: (held: T[], page: T[]) => T[],
) {
  const [opened] = [options.entries];
  const initialData = useMemo<InfiniteData<Page<T> | null, number> | undefined>(
    () =>
      opened && opened.length > 0
        ? { pages: [{ entries: opened, asked: false }], pageParams: [0] }
        : undefined,
    // The entries the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return useInfiniteQuery({
    queryKey: options.queryKey,
    enabled: options.enabled ?? true,
    queryFn: async ({ pageParam, signal }): Promise<Page<T> | null> => {
      const entries = await latest.current.ask(pageParam, signal);
      if (entries) return { entries, asked: true };
      if (pageParam === 1) return null;
      throw new NoPage();
    },
    initialPageParam: 1,
    initialData,
    getNextPageParam: (last, pages) => {
      if (last === null || (last.asked && isLastPage(last.entries))) return undefined;
      return nextPage(joined(pages, merge)?.length ?? 0);
    },
    placeholderData: keepPreviousData,
    // Every list is asked for anew when it is opened again.
    gcTime: 0,
  });
}

export function useListPages<T>(options: ListPagesOptions<T>): ListPages<T> {
  const merge = options.merge ?? append;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const query = usePagesQuery(options, latest, merge);
  const { data, isPlaceholderData, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } =
    query;

  const entries = useMemo(() => (data ? joined(data.pages, merge) : undefined), [data, merge]);
  const firstFailed = query.isError && data === undefined;
  const firstPending = query.isPending && !firstFailed && (options.enabled ?? true);

  // The last page was full and brought something new: while the list does not fill its screen,
  // the next page is asked for at once, since no scroll can reach the end.
  const keepFilling = useMemo(() => {
    const pages = data?.pages ?? [];
    const last = pages.at(-1);
    if (!last || query.isFetchNextPageError) return false;
    if (!last.asked) return last.entries.length >= PAGE_SIZE;
    if (isLastPage(last.entries)) return false;
    const before = joined(pages.slice(0, -1), merge)?.length ?? 0;
    return (entries?.length ?? 0) > before;
  }, [data, entries, merge, query.isFetchNextPageError]);

  const leaveEnd = useRef(false);
  const visible = useRef(0);
  // The content's height and the entries it was measured with: a height measured before a page
  // came (a grid's placeholders, say) says nothing of whether the page fills the screen.
  const measured = useRef<{ height: number; of: T[] | undefined }>({ height: 0, of: undefined });
  const drawn = useRef(entries);
  useLayoutEffect(() => {
    drawn.current = entries;
  });
  const state = useRef({ isPlaceholderData, isFetching, hasNextPage, keepFilling, entries });
  useEffect(() => {
    state.current = { isPlaceholderData, isFetching, hasNextPage, keepFilling, entries };
  });

  const askNext = useCallback(() => {
    const s = state.current;
    // A list still showing the last key's entries has nothing of its own to page on.
    if (s.isPlaceholderData || s.isFetching || !s.hasNextPage || !s.entries) return;
    if (latest.current.paged === false) return;
    fetchNextPage().then((result) => {
      if (result.isFetchNextPageError) leaveEnd.current = latest.current.leaveEndAfterFailure ?? false;
    });
  }, [fetchNextPage]);

  const fill = useCallback(() => {
    const s = state.current;
    if (!s.keepFilling || s.isFetching || !s.entries?.length) return;
    const content = measured.current.of === s.entries ? measured.current.height : 0;
    const height = latest.current.contentHeight?.(s.entries.length) ?? content;
    if (visible.current > 0 && height > 0 && height <= visible.current) askNext();
  }, [askNext]);

  useEffect(fill, [entries, keepFilling, isFetching, fill]);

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
      measured.current = { height, of: drawn.current };
      fill();
    },
    [fill],
  );

  const retry = useCallback(() => {
    refetch();
  }, [refetch]);

  return {
    entries,
    firstPending,
    firstFailed,
    loading: isFetchingNextPage,
    retry,
    onScroll,
    onLayout,
    onContentSizeChange,
  };
}

/** The entries of the pages in order; undefined when the first page carried no list. */
function joined<T>(
  pages: readonly (Page<T> | null)[],
  merge: (held: T[], page: T[]) => T[],
): T[] | undefined {
  if (pages[0] === null) return undefined;
  let held: T[] = [];
  for (const page of pages) if (page) held = merge(held, page.entries);
  return held;
}
