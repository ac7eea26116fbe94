import { useEffect, useState } from 'react';

import type { ResumeEntry } from '@/stored/resume';
import { loadResumeList, subscribeResumeList } from '@/stored/resumeStore';

/** The remembered titles, most recent first, kept up to date; undefined until first read. */
export function useResumeList(enabled = true): ResumeEntry[] | undefined {
  const [list, setList] = useState<ResumeEntry[] | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const off = subscribeResumeList((next) => live && setList(next));
    loadResumeList().then(
      (read) => live && setList(read),
      () => live && setList([]),
    );
    return () => {
      live = false;
      off();
    };
  }, [enabled]);
  return list;
}
