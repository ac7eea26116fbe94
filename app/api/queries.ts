// The app's reads of the platform as queries: a query's key names the operation and its arguments;
// its function is `send`, so every read keeps the one request path (time limit, the query's own
// signal, the renewal of a refused key).
import { MutationObserver, type QueryFunction, queryOptions, type QueryKey } from '@tanstack/react-query';

import { queryClient } from './queryClient';

import { type ArgsOf, type OperationArgs, send, type OperationAnswer, type OperationName } from './send';

export { queryClient };

/** The key of one operation with the arguments that tell its answers apart. */
export function operationKey(name: OperationName, args: readonly unknown[]): QueryKey {
  return [name, ...args];
}

/**
 * A query of one operation. `args` may be a function, read when the request leaves (an argument
 * from GLOBALS such as the client key); `key` then names the arguments that tell answers apart.
 */
export function operationQuery<K extends OperationName>(
  name: K,
  args: ArgsOf<K>,
  key: readonly unknown[] = typeof args === 'function' ? [] : args,
) {
  return queryOptions<OperationAnswer<K>>({
    queryKey: operationKey(name, key),
    queryFn: ({ signal }) => send(name, args, { signal }),
  });
}

/**
 * Asks the platform now, whatever the cache holds, and keeps nothing once the answer has come: a
 * read that is asked for afresh each time it is wanted (start-up's tab list, a screen's loads).
 * Two calls while the same key is on its way share its request.
 */
export function fetchFresh<T>(queryKey: QueryKey, queryFn: QueryFunction<T>): Promise<T> {
  const answer = queryClient.fetchQuery({ queryKey, queryFn, staleTime: 0 });
  const settled = () => queryClient.removeQueries({ queryKey, exact: true });
  answer.then(settled, settled);
  return answer;
}

/** A read of one operation, asked for now (`fetchFresh`) under the key of its arguments. */
export function readNow<K extends OperationName>(
  name: K,
  args: OperationArgs<K>,
): Promise<OperationAnswer<K>> {
  return fetchFresh(operationKey(name, args), ({ signal }) => send(name, args, { signal }));
}

/**
 * A write of one operation from code outside a component (the content-open rule's silent sign-in)
 * as a mutation of the one client, as a screen's presses are (`useOperation`).
 */
export function writeNow<K extends OperationName>(
  name: K,
  args: OperationArgs<K>,
): Promise<OperationAnswer<K>> {
  const write = new MutationObserver(queryClient, {
    mutationKey: [name],
    mutationFn: (values: OperationArgs<K>) => send(name, values),
  });
  return write.mutate(args);
}
