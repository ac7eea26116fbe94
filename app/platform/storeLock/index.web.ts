import { inProcess } from './inProcess';
import type { Exclusive } from './types';

interface LockManager {
  request<T>(name: string, run: () => Promise<T>): Promise<T>;
}

const PREFIX = 'zentro:';

// localStorage reaches the other tabs by the browser's own messages, which the lock does not wait
// for: a writer keeps the lock this much longer, so the next one reads what it wrote.
export const CARRY_MS = 50;
const carried = () => new Promise<void>((resolve) => setTimeout(resolve, CARRY_MS));

/**
 * The Web Locks API holds a name for every tab of the site at once; a browser without it (or a
 * page that is not a secure context) has this tab's turns only.
 */
export const exclusive: Exclusive = (name, run) => {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (!locks || typeof locks.request !== 'function') return inProcess(name, run);
  return locks.request(PREFIX + name, async () => {
    try {
      return await run();
    } finally {
      await carried();
    }
  });
};
