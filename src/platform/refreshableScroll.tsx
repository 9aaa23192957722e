/*
 * Android and iOS use the platform's own pull-to-refresh; its spinner takes the colour from
 * `colors` on Android and from `tintColor` on iOS.
 */
import { RefreshControl, ScrollView } from 'react-native';

import { colors } from '@/theme';
import type { RefreshableScrollComponent } from './refreshableScrollTypes';

export const RefreshableScroll: RefreshableScrollComponent = ({ refreshing, onRefresh, ...scroll }) => (
  <ScrollView
    refreshControl={
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[colors.primary]}
        tintColor={colors.primary}
      />
    }
    {...scroll}
  />
);
