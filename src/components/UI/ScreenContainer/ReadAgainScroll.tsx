import { useState } from 'react';
import type { ScrollViewProps } from 'react-native';

import { RefreshableScroll } from '@/platform/refreshableScroll';

interface Props extends Omit<ScrollViewProps, 'refreshControl'> {
  /** What a pull reads again; the indicator stays until it has finished. */
  readAgain: () => Promise<unknown>;
}

/** The scrolling body of a screen whose pull down reads its server data again. */
export function ReadAgainScroll({ readAgain, ...scroll }: Props) {
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    void readAgain().finally(() => setRefreshing(false));
  };

  return <RefreshableScroll refreshing={refreshing} onRefresh={refresh} {...scroll} />;
}
