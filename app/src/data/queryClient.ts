import { QueryClient } from '@tanstack/react-query';

/**
 * The app's one cache of remote and local data. Nothing is retried or refetched behind the
 * screens' backs: a failure is shown where it happened, with its own way to try again.
 * `gcTime` is how long an entry no screen shows is kept (tests keep them, so no timer outlives them).
 */
export function createQueryClient({ gcTime }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, ...(gcTime === undefined ? {} : { gcTime }) },
      mutations: { retry: false },
    },
  });
}
