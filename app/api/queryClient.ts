// The app's one TanStack Query client. The defaults ask exactly as the screens always have: nothing
// is asked again on focus, on mount or on a timer, nothing is retried by the cache, and only a read
// that failed asks again, once, when the network returns (`onlineManager`, fed by the device's own
// network reports through `followNetwork`).
import { onlineManager, QueryClient } from '@tanstack/react-query';

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // An answer holds until nothing shows it any more (or its key changes).
        staleTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnMount: false,
        // A failed read has no data, so it counts as stale: it asks again once the network returns.
        refetchOnReconnect: true,
        retry: false,
        // Requests leave whatever the device says of its network; an offline failure shows as one.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const queryClient = makeQueryClient();

/** The query layer's idea of "online" follows the device's network reports from now on. */
export function followNetwork(
  isOnline: () => boolean,
  subscribe: (listener: (online: boolean) => void) => () => void,
): void {
  onlineManager.setEventListener((setOnline) => {
    setOnline(isOnline());
    return subscribe(setOnline);
  });
}
