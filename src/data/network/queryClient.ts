import { QueryClient } from '@tanstack/react-query';

/**
 * The cache of server data. Requests leave only when a screen asks (no retries, no refetch on
 * focus or reconnect: each screen reloads on the events it names), and they leave offline too,
 * so a failure reaches the screen the way `callApi` reports it.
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
    },
  });
}

/** Module-level because the start-up fills it before the first screen that reads it mounts. */
export const queryClient = createQueryClient();
