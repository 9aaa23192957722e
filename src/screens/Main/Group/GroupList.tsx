/**
 * The group day's list: rows are created as they scroll into view, keyed by child id, and a row
 * is drawn again only when its own row object or its lines change. Every row's height is worked
 * out from what it shows, once for each row and lines, so the list places rows it has not drawn
 * yet without measuring any, and hands each drawn row the layout it placed it by. It
 * takes the rows as given, so that a benchmark can render any number of children from fixtures.
 */
import { type ComponentProps, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  useWindowDimensions,
  View,
} from 'react-native';

import { rowReads, SCROLL_SETTLE_MS } from '@/api/readLane';
import { RefreshableScroll } from '@/platform/refreshableScroll';
import { GroupItem } from './Item';
import { usePressMark } from './Item/Mark/useMarkPress';
import { ROW_MIN_HEIGHT, rowDrawings } from './Item/rowLayout';
import { useCharacteristicsFeed } from './queries';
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
  const feed = useCharacteristicsFeed();
  // Any row's lines arriving changes the heights below it: the list takes them in one draw.
  const linesOf = useSyncExternalStore(feed.subscribe, feed.lines);
  const listWidth = useListWidth();
  // Rows to fill two screens at once: a fling that starts as the list appears finds them drawn.
  const firstRows = Math.ceil((2 * useWindowDimensions().height) / ROW_MIN_HEIGHT);

  const drawingOf = useMemo(() => rowDrawings(listWidth.width), [listWidth.width]);
  const offsets = useMemo(() => {
    const starts = [0];
    rows.forEach((row, index) => {
      const { height } = drawingOf(row, linesOf(row.id)).layout;
      starts.push((starts[index] ?? 0) + height);
    });
    return starts;
  }, [rows, linesOf, drawingOf]);
  const getItemLayout = useCallback(
    (_data: ArrayLike<GroupChildRow> | null | undefined, index: number) => {
      const offset = offsets[index] ?? 0;
      return { offset, length: (offsets[index + 1] ?? offset) - offset, index };
    },
    [offsets],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GroupChildRow>) => (
      <GroupItem
        row={item}
        drawing={drawingOf(item, linesOf(item.id))}
        show={feed.show}
        onAbsence={onAbsence}
        onChild={onChild}
        pressMark={pressMark}
      />
    ),
    // New lines draw the cells again; each row draws only if its own lines changed.
    [feed, linesOf, drawingOf, onAbsence, onChild, pressMark],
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
      // The list follows a fast scroll from the window it was created with: one created before the
      // rows came would draw past its first screens only when the device is idle, which a scroll
      // right after the rows appear never leaves it. So it is made again when the first rows come.
      key={rows.length === 0 ? 'no-rows' : 'rows'}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderScrollComponent={renderScrollComponent}
      onScroll={onListScroll}
      scrollEventThrottle={16}
      getItemLayout={getItemLayout}
      CellRendererComponent={PlacedCell}
      onLayout={listWidth.onLayout}
      // Three screens either side, so that a fast fling on a slow phone finds its rows drawn; a row
      // farther from the view would cost its drawing and its read for nothing.
      windowSize={7}
      initialNumToRender={firstRows}
      testID="group-list"
    />
  );
}

/** The list's width, which the rows' text lines depend on: the window's until the list is laid out. */
function useListWidth(): { width: number; onLayout: (event: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => setLaidOut(event.nativeEvent.layout.width), []);
  return { width: laidOut ?? window.width, onLayout };
}

type PlacedCellProps = ComponentProps<NonNullable<FlatListProps<GroupChildRow>['CellRendererComponent']>>;

/**
 * A cell of the list without the layout report the list asks of every cell: rows are placed by
 * their worked-out layout, so a report would only tell the list what it knows, at the cost of a
 * measurement of each row as it appears (and a measured height would outrank a newer worked-out
 * one). The focus report stays, so that a focused row is kept drawn.
 */
function PlacedCell({ style, onFocusCapture, children }: PlacedCellProps) {
  // The platform's view takes the focus report, though its props do not name it.
  const focusReport = { onFocusCapture };
  return (
    <View style={style} {...focusReport}>
      {children}
    </View>
  );
}
