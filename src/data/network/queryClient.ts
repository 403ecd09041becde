import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of server data. Requests leave only when a screen asks (no retries, no refetch on
 * focus or reconnect: each screen reloads on the events it names), and they and the changes leave
 * offline too, so a failure reaches the screen the way `callApi` reports it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
      },
      // A change leaves offline too: its failure is the customer's to hear of, and the browser's
      // idea of being offline must not hold it (and the cart reload after it) back.
      mutations: { networkMode: 'always' },
    },
  });
}

/** Module-level because the start-up fills it before the first screen that reads it mounts. */
export const queryClient = createQueryClient();
