/**
 * Renders a tree as the application does: the one store of cells, the application's query client
 * (the one the signed-in shell and the sign-in's reads ahead use) or another with its policy,
 * safe areas and navigation. Every client is cleared after each test, so that each test starts
 * with an empty cache and no cache timer keeps jest alive.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/platform/alerts';
import { createQueryClient, queryClient as appQueryClient } from '@/store/queryClient';
import { store } from '@/store/store';

const liveClients: QueryClient[] = [];

afterEach(() => {
  [appQueryClient, ...liveClients.splice(0)].forEach((client) => client.clear());
});

export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  liveClients.push(client);
  return client;
}

export function renderWithApp(ui: ReactElement, { queryClient = appQueryClient }: { queryClient?: QueryClient } = {}) {
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <NavigationContainer>{ui}</NavigationContainer>
          <AlertHost />
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, queryClient };
}

/** Lets every read under way finish and the cache tell its readers (it batches on the next turn). */
export async function settleQueries(queryClient: QueryClient): Promise<void> {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Under the fake timers of a phone clock: waits until every read and write under way has
 * answered (the first request of a press starts a few microtasks after the event), then lets the
 * cache tell the screen of its last change, which it does on the next tick.
 */
export async function settleUnderFakeTimers(queryClient: QueryClient): Promise<void> {
  await act(async () => undefined);
  await waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
  await act(() => jest.advanceTimersByTimeAsync(1));
}
