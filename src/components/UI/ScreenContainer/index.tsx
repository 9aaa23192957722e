import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { ScrollViewProps } from 'react-native';

import { RefreshableScroll } from '@/platform/refreshableScroll';

/**
 * The scrolling body of a screen. A pull marks every cached read stale, whatever its key, so the
 * reads of every mounted screen (those lower in the stack too) load again; the indicator stays
 * until they have all finished.
 */
export function ScreenContainer(props: Omit<ScrollViewProps, 'refreshControl'>) {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void queryClient.invalidateQueries().finally(() => setRefreshing(false));
  };

  return <RefreshableScroll refreshing={refreshing} onRefresh={refresh} {...props} />;
}
