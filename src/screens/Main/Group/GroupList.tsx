/**
 * The group day's list: rows are created as they scroll into view, keyed by child id, and a row
 * is drawn again only when its own row object changes. It takes the rows as given, so that a
 * benchmark can render any number of children from fixtures.
 */
import { useCallback } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { rowReads, SCROLL_SETTLE_MS } from '@/api/readLane';
import { RefreshableScroll } from '@/platform/refreshableScroll';
import { GroupItem } from './Item';
import { usePressMark } from './Item/Mark/useMarkPress';
import type { GroupChildRow } from './types';

export interface GroupListProps {
  rows: readonly GroupChildRow[];
  /** Must keep its identity between draws, or every row is drawn again. */
  onAbsence: (row: GroupChildRow) => void;
  /** Must keep its identity between draws, as `onAbsence`. */
  onChild: (row: GroupChildRow) => void;
  refreshing: boolean;
  onRefresh: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const rowKey = (row: GroupChildRow) => row.id;

export function GroupList({ rows, onAbsence, onChild, refreshing, onRefresh, onScroll }: GroupListProps) {
  const pressMark = usePressMark();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GroupChildRow>) => (
      <GroupItem row={item} onAbsence={onAbsence} onChild={onChild} pressMark={pressMark} />
    ),
    [onAbsence, onChild, pressMark],
  );
  // The rows' reads wait until the scroll stops, so that rows only passed on the way are never read.
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      rowReads.holdFor(SCROLL_SETTLE_MS);
      onScroll?.(event);
    },
    [onScroll],
  );
  // The shared pull-to-refresh scroll view, so the pull works in browsers as on phones.
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => <RefreshableScroll {...props} refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderScrollComponent={renderScrollComponent}
      onScroll={onListScroll}
      scrollEventThrottle={16}
      // Two screens either side: a row far from the view costs its drawing and its read for nothing.
      windowSize={5}
      testID="group-list"
    />
  );
}
