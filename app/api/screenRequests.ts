// A screen's own requests. Its reads are queries of the one client (`fetchFresh`, each under a key
// that names the operation, its arguments, the screen and the call), its presses' writes are mutations
// (`useOperation`); `send` lies under both. When the screen goes, its queries leave the cache (which
// aborts a request still on its way), the signal its mutations carry is aborted, and whatever is
// still to come is dropped, so nothing lands on a screen that is no longer there.
import { isCancelledError, useMutation, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { fetchFresh, operationKey } from './queries';
import { queryClient } from './queryClient';
import { type OperationAnswer, type OperationArgs, type OperationName, send } from './send';

/** A promise that never settles: the outcome it stands for is dropped. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => {});

let screens = 0;

/** The screen a query key belongs to, when it belongs to one. */
const screenOf = (key: QueryKey): unknown => {
  const last = key[key.length - 1];
  return last && typeof last === 'object' && 'screen' in last ? last.screen : undefined;
};

/** The requests of one screen. */
export class ScreenRequests {
  private readonly screen = ++screens;
  private controller = new AbortController();
  private readonly lines = new Map<string, number>();
  private reads = 0;

  /** Whether the screen has gone (or was closed early). */
  get closed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborted when the screen goes: for what the screen sends outside its queries (its mutations). */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Passes on the outcome of `promise` only while the screen is there and `wanted()` holds. */
  keep<T>(promise: Promise<T>, wanted: () => boolean = () => true): Promise<T> {
    const signal = this.controller.signal;
    const live = () => !signal.aborted && wanted();
    return promise.then(
      (value) => (live() ? value : dropped<T>()),
      (error: unknown) => (live() ? Promise.reject(error) : dropped<T>()),
    );
  }

  /**
   * Reads an operation as a query of this screen. Each call is a request of its own, as the screens
   * have always asked (a day or a season chosen again is asked for again, and a press while the
   * same request is on its way sends another), so no call shares another's answer: its key names
   * the operation, the arguments that tell answers apart (`key`, when the arguments carry something
   * that must not name a query, such as the client key), the screen and the call. The entry leaves
   * the cache once it has settled.
   */
  read<K extends OperationName>(
    name: K,
    args: OperationArgs<K>,
    key: readonly unknown[] = args,
  ): Promise<OperationAnswer<K>> {
    if (this.closed) return dropped();
    const queryKey = [...operationKey(name, key), { screen: this.screen, read: ++this.reads }];
    const answer = fetchFresh(queryKey, ({ signal }) => send(name, args, { signal }));
    // A read taken out of the cache (the screen gone, the cache emptied) brings nothing.
    return this.keep(
      answer.catch((error: unknown) => (isCancelledError(error) ? dropped<never>() : Promise.reject(error))),
    );
  }

  /** As `read`, but the outcome arrives only while this is the last read on `line`. */
  latest<K extends OperationName>(
    line: string,
    name: K,
    args: OperationArgs<K>,
  ): Promise<OperationAnswer<K>> {
    const current = this.turn(line);
    return this.keep(this.read(name, args), current);
  }

  /**
   * Starts a new turn on `line` and returns a check that holds while it is the line's last one, so
   * an answer to an earlier choice (a day, a season) is never shown over a later one.
   */
  turn(line: string): () => boolean {
    this.lines.set(line, (this.lines.get(line) ?? 0) + 1);
    const n = this.lines.get(line);
    return () => this.lines.get(line) === n;
  }

  /** The screen has gone: its queries leave the cache (aborting what is on its way), the rest is dropped. */
  close(): void {
    if (this.closed) return;
    this.controller.abort();
    queryClient.removeQueries({ predicate: (query) => screenOf(query.queryKey) === this.screen });
  }

  /** Opens the screen's requests again after a close (a screen mounted anew). */
  reopen(): void {
    if (this.closed) this.controller = new AbortController();
  }
}

/** The requests of the calling screen, closed when it unmounts. */
export function useScreenRequests(): ScreenRequests {
  const [requests] = useState(() => new ScreenRequests());
  useEffect(() => {
    requests.reopen();
    return () => requests.close();
  }, [requests]);
  return requests;
}

/**
 * A write of the platform from a press of the calling screen (sign-in, subscribe, a code confirmed
 * or sent again) as a mutation: its request carries the screen's signal, so leaving the screen
 * aborts it, and the function handed back passes its outcome on only while the screen is there.
 */
export function useOperation<K extends OperationName>(name: K, requests: ScreenRequests) {
  const { mutateAsync } = useMutation({
    mutationKey: [name],
    mutationFn: (args: OperationArgs<K>) => send(name, args, { signal: requests.signal }),
  });
  return useCallback(
    (args: OperationArgs<K>): Promise<OperationAnswer<K>> => requests.keep(mutateAsync(args)),
    [mutateAsync, requests],
  );
}
