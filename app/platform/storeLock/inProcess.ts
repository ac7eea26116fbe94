import type { Exclusive } from './types';

// The last writer of each name in this process; the next one starts once it has ended.
const tails = new Map<string, Promise<unknown>>();

/** One writer at a time per name within this process. */
export const inProcess: Exclusive = (name, run) => {
  const before = tails.get(name) ?? Promise.resolve();
  const turn = before.then(run);
  const tail = turn.catch(() => {});
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return turn;
};
