// The app's reads of the platform as queries: a query's key names the operation and its arguments;
// its function is `send`, so every read keeps the one request path (time limit, the query's own
// signal, the renewal of a refused key).
import { queryOptions, type QueryKey } from '@tanstack/react-query';

import { type ArgsOf, send, type OperationAnswer, type OperationName } from './send';

export { queryClient } from './queryClient';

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
