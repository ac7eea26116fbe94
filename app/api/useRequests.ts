// Requests belong to the screen that sent them: when it goes they are cancelled and whatever they
// bring is dropped, and an answer for something the screen no longer shows is never used.
import { useEffect, useRef, useState } from 'react';

import { type ArgsOf, send, type OperationAnswer, type OperationName } from './send';

/** A promise that never settles: the outcome it stands for is dropped. */
const dropped = <T>(): Promise<T> => new Promise<T>(() => {});

/** The requests of one screen. */
export class RequestScope {
  private controller = new AbortController();
  private readonly lines = new Map<string, number>();

  /** Whether the screen has gone (or was closed early). */
  get closed(): boolean {
    return this.controller.signal.aborted;
  }

  /** Passes on the outcome of `promise` only while the scope is open and `wanted()` holds. */
  keep<T>(promise: Promise<T>, wanted: () => boolean = () => true): Promise<T> {
    const signal = this.controller.signal;
    const live = () => !signal.aborted && wanted();
    return promise.then(
      (value) => (live() ? value : dropped<T>()),
      (error: unknown) => (live() ? Promise.reject(error) : dropped<T>()),
    );
  }

  /** Sends an operation with this scope's signal; its outcome arrives only while the scope is open. */
  send<K extends OperationName>(
    name: K,
    args: ArgsOf<K>,
    options: { timeoutMs?: number } = {},
  ): Promise<OperationAnswer<K>> {
    return this.keep(send(name, args, { ...options, signal: this.controller.signal }));
  }

  /**
   * Starts a new turn on `line` and returns a check that holds while it is the line's last one, so
   * an answer to an earlier choice (a day, a season, a text) is never shown over a later one.
   */
  turn(line: string): () => boolean {
    this.lines.set(line, (this.lines.get(line) ?? 0) + 1);
    return this.watch(line);
  }

  /** A check that holds until the next turn starts on `line`. */
  watch(line: string): () => boolean {
    const n = this.lines.get(line) ?? 0;
    return () => (this.lines.get(line) ?? 0) === n;
  }

  /** As `send`, but the outcome arrives only while this is the last request sent on `line`. */
  latest<K extends OperationName>(line: string, name: K, args: ArgsOf<K>): Promise<OperationAnswer<K>> {
    const current = this.turn(line);
    return this.keep(send(name, args, { signal: this.controller.signal }), current);
  }

  /** Cancels every request of the scope and drops what is still to come. */
  close(): void {
    this.controller.abort();
  }

  /** Opens the scope again after a close (a screen mounted anew). */
  reopen(): void {
    if (this.closed) this.controller = new AbortController();
  }
}

/** The requests of the calling screen, cancelled when it unmounts. */
export function useRequestScope(): RequestScope {
  const [scope] = useState(() => new RequestScope());
  useEffect(() => {
    scope.reopen();
    return () => scope.close();
  }, [scope]);
  return scope;
}

export interface RequestState<T> {
  /** The key the state belongs to. */
  key: string | null;
  data?: T;
  error?: unknown;
  pending: boolean;
}

/**
 * Runs `call` whenever `key` changes (never for a null key) and hands back its outcome, as long as
 * it is the answer to the last request for the current key. The request is cancelled when the
 * screen goes.
 */
export function useRequest<T>(
  key: string | null,
  call: (scope: RequestScope) => Promise<T>,
): RequestState<T> {
  const scope = useRequestScope();
  const [state, setState] = useState<RequestState<T>>({ key, pending: key !== null });
  // The call of the render that changed the key is the one that runs.
  const latestCall = useRef(call);
  useEffect(() => {
    latestCall.current = call;
  });

  useEffect(() => {
    if (key === null) return;
    const current = scope.turn('useRequest');
    scope.keep(latestCall.current(scope), current).then(
      (data) => setState({ key, data, pending: false }),
      (error: unknown) => setState({ key, error, pending: false }),
    );
  }, [key, scope, latestCall]);

  return state.key === key ? state : { key, pending: key !== null };
}
