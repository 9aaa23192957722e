import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

/** A scroll view that a pull down from its top asks to refresh; `refreshing` shows the indicator. */
export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  onRefresh: () => void;
}

export type RefreshableScrollComponent = (props: RefreshableScrollProps) => ReactElement;
