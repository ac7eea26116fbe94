import { useCallback, useEffect, useRef, useState } from 'react';

import { keptText, RECENT_LIMIT, withSearch } from '@/config/recentSearches';
import { loadStored, saveStored } from '@/stored/storedKeys';

export interface RecentSearches {
  texts: string[];
  /** A text was sent and answered: it goes first. */
  answered: (text: string) => void;
  /** The next answered text is a search of its own, not the visit's last one typed on. */
  startAnew: () => void;
  remove: (text: string) => void;
  clear: () => void;
}

/**
 * The texts last searched for, kept under "recentSearches". Typing searches at every letter, so
 * within one visit a text typed on ("sta" after "st") takes the place of the one it extends, and a
 * text the viewer is deleting back towards is no search of its own.
 */
export function useRecentSearches(): RecentSearches {
  const [texts, setTexts] = useState<string[]>([]);
  const held = useRef<string[]>([]);
  // The text this visit put first, while the viewer may still be typing on it.
  const own = useRef<string | undefined>(undefined);

  const put = useCallback((next: string[]) => {
    held.current = next;
    setTexts(next);
    saveStored('recentSearches', next).catch(() => {
      // kept for the run by the store layer
    });
  }, []);

  useEffect(() => {
    let live = true;
    loadStored('recentSearches').then(
      (stored) => {
        if (!live || !stored) return;
        // Anything answered before the store did goes first.
        const merged = [...held.current, ...stored.filter((t) => !held.current.includes(t))];
        held.current = merged.slice(0, RECENT_LIMIT);
        setTexts(held.current);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const answered = useCallback(
    (text: string) => {
      const kept = keptText(text);
      if (kept === undefined) return;
      const last = own.current;
      if (last !== undefined && last !== kept && last.startsWith(kept)) return;
      own.current = kept;
      put(withSearch(held.current, kept, last !== undefined && kept.startsWith(last) ? last : undefined));
    },
    [put],
  );
  const startAnew = useCallback(() => {
    own.current = undefined;
  }, []);
  const remove = useCallback(
    (text: string) => {
      if (own.current === text) own.current = undefined;
      put(held.current.filter((t) => t !== text));
    },
    [put],
  );
  const clear = useCallback(() => {
    own.current = undefined;
    put([]);
  }, [put]);
  return { texts, answered, startAnew, remove, clear };
}
