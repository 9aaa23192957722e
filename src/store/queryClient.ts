import { QueryClient } from '@tanstack/react-query';

/**
 * Entries stay fresh and are kept for 30 minutes. Nothing refetches by itself (focus, reconnect,
 * a screen showing again) or retries; an entry that a write marked stale is read again as soon as
 * a screen uses it, whether that screen is showing now or shows later.
 */
export const CACHE_TIME_MS = 1_800_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: CACHE_TIME_MS,
        gcTime: CACHE_TIME_MS,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: (query) => query.state.isInvalidated,
        retry: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
