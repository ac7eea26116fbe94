import { inProcess } from './inProcess';
import type { Exclusive } from './types';

interface LockManager {
  request<T>(name: string, run: () => Promise<T>): Promise<T>;
}

const PREFIX = 'zentro:';

/**
 * The Web Locks API holds a name for every tab of the site at once; a browser without it (or a
 * page that is not a secure context) has this tab's turns only.
 */
export const exclusive: Exclusive = (name, run) => {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: LockManager }).locks;
  if (!locks || typeof locks.request !== 'function') return inProcess(name, run);
  return locks.request(PREFIX + name, run);
};
