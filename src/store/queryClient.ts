import { QueryClient } from '@tanstack/react-query';

import { CACHE_TIME_MS } from './cacheTime';

/**
 * Entries stay fresh and are kept for 30 minutes. Nothing refetches by itself (focus, reconnect,
 * a screen showing again) or retries; an entry that a write marked stale is read again as soon as
 * a screen uses it, whether that screen is showing now or shows later.
 */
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

/**
 * The program's one cache of server data, made when the signed-in code first loads: only the
 * signed-in screens, and the reads ahead of the first of them, use it.
 */
export const queryClient = createQueryClient();
