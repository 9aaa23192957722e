/**
 * The group day's server traffic: the hooks of the screen's reads (built in `@/store/groupDay`), its
 * rows' reads, and the writes with the cache changes they make.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type Query, type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo } from 'react';

import type { UserChange } from '@/api/apiRequest';
import type { Characteristic } from '@/api/contract/characteristic';
import type { ChildEntry, GroupsBodies, MarkPair } from '@/api/contract/groups';
import { rowReads } from '@/api/readLane';
import { forgetServerClock, prepareServerClock, serverTimeNow } from '@/api/serverClock';
import { ServerApi } from '@/api/ServerApi';
import type { AbsenceBodies } from '@/api/contract/absence';
import { AppAtoms } from '@/store/atoms';
import { CACHE_TIME_MS } from '@/store/cacheTime';
import { successfulResult } from '@/store/serverRead';
import { DatePatterns, formatDate } from '@/utils/dates';
import {
  banDatesQuery,
  CHARACTERISTIC,
  characteristicKey,
  CHILDREN,
  childrenKeyOf,
  groupChildrenQuery,
  groupDayCell,
  groupMarksQuery,
  MARKS,
  marksKeyOf,
} from '@/store/groupDay';
import { characteristicLines } from './Item/characteristicLines';
import { coupledMark, mergeMarks, withAbsenceEnded } from './Item/Mark/markRules';
import { childRow } from './rows';
import type { GroupDay, MarkChanges, MarkType } from './types';

export { banDatesKey, characteristicKey, groupChildrenKey, groupDayCell, groupMarksKey } from '@/store/groupDay';

export function useBanDates() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery(banDatesQuery(kindergarten));
}

/**
 * The children of the chosen group day, read only once a group is chosen. Unlike the other reads
 * it loads again when the screen shows anew and its entry is older than the freshness time.
 */
export function useGroupChildren() {
  const day = useAtomValue(groupDayCell);
  const queryClient = useQueryClient();
  const query = useQuery({ ...groupChildrenQuery(day), enabled: day.group !== '' });

  useFocusEffect(
    useCallback(() => {
      // A read under way is joined, not restarted; a key never read stays untouched (disabled).
      void queryClient.refetchQueries(
        { queryKey: childrenKeyOf(day), exact: true, predicate: (entry) => entry.isStaleByTime(CACHE_TIME_MS) },
        { cancelRefetch: false },
      );
    }, [queryClient, day]),
  );
  return query;
}

/**
 * One child of the chosen group day, as its children entry holds it now: the absence form reads
 * the child from there, and reads the entry again only when it is not held.
 */
export function useChildOfDay(billId: string) {
  const day = useAtomValue(groupDayCell);
  const select = useCallback(
    (children: readonly ChildEntry[]) => {
      const child = children.find((entry) => entry.id === billId);
      return child && childRow(child);
    },
    [billId],
  );
  return useQuery({ ...groupChildrenQuery(day), enabled: day.group !== '', select });
}

export function useGroupMarks() {
  const day = useAtomValue(groupDayCell);
  return useQuery({ ...groupMarksQuery(day), enabled: day.group !== '' });
}

/** The list's pull: every marks entry goes stale and the shown one loads again; the children stay. */
export function useRefreshMarks(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => void queryClient.invalidateQueries({ queryKey: [MARKS] }), [queryClient]);
}

/**
 * The rows' characteristic lines, for the whole list at once: the list follows the cache through
 * one subscription, and a row only says while it shows a child. A row that shows a child whose
 * entry holds nothing yet has it read through the lane of the rows' reads; when its turn comes, the
 * read is sent only if some row still shows the child, otherwise the entry fails without data and
 * a row that shows the child again reads it then.
 */
export interface CharacteristicsFeed {
  /** A row begins to show the child; the returned function ends that. */
  show: (childId: string) => () => void;
  /** Calls back when any child's lines change. */
  subscribe: (onChange: () => void) => () => void;
  /** The reader of the children's lines as they are now: a new one after any change. */
  lines: () => LinesOf;
}

/** A child's lines, the same list while its entry is unchanged. */
export type LinesOf = (childId: string) => readonly string[];

const NO_LINES: readonly string[] = [];

/** A child's lines with the result they were worked out from. */
interface HeldLines {
  result: unknown;
  lines: readonly string[];
}

export function useCharacteristicsFeed(): CharacteristicsFeed {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const queryClient = useQueryClient();
  return useMemo(() => characteristicsFeed(queryClient, kindergarten), [queryClient, kindergarten]);
}

function characteristicsFeed(queryClient: QueryClient, kindergarten: string): CharacteristicsFeed {
  const shown = new Map<string, number>();
  const keyOf = (childId: string) => characteristicKey(kindergarten, childId);
  const childOf = ({ queryKey: [name, ofKindergarten, childId] }: Query) =>
    name === CHARACTERISTIC && ofKindergarten === kindergarten && typeof childId === 'string' ? childId : undefined;

  // Every held child's lines, worked out once for each result: any child's lines arriving has the
  // list ask for the lines of all its rows again, which must not cost a cache lookup for each.
  // A change makes a new map, so that a reader keeps answering as it did.
  let held: ReadonlyMap<string, HeldLines> = new Map();
  let current: LinesOf = () => NO_LINES;
  const hold = (lines: ReadonlyMap<string, HeldLines>) => {
    held = lines;
    current = (childId) => lines.get(childId)?.lines ?? NO_LINES;
  };
  const linesOfResult = (childId: string, result: unknown): HeldLines | undefined => {
    if (result === undefined) return undefined;
    const known = held.get(childId);
    return known?.result === result
      ? known
      : { result, lines: characteristicLines(result as readonly Characteristic[]) };
  };
  const holdCached = () => {
    const cached = new Map<string, HeldLines>();
    for (const query of queryClient.getQueryCache().findAll({ queryKey: [CHARACTERISTIC, kindergarten] })) {
      const childId = childOf(query);
      const lines = childId === undefined ? undefined : linesOfResult(childId, query.state.data);
      if (childId !== undefined && lines !== undefined) cached.set(childId, lines);
    }
    hold(cached);
  };
  holdCached();

  const read = (childId: string) => {
    const state = queryClient.getQueryState(keyOf(childId));
    if (state?.data !== undefined || state?.fetchStatus === 'fetching') return;
    const fromServer = () =>
      successfulResult(
        ServerApi.characteristic.get({
          id_kindergarten: kindergarten,
          typeapp: 'control',
          type: 'children',
          object_id: childId,
        }),
      );
    // A failed or dropped read leaves the entry without data: the row reads it when shown again.
    queryClient
      .fetchQuery({ queryKey: keyOf(childId), queryFn: () => rowReads.run(fromServer, () => shown.has(childId)) })
      .catch(() => undefined);
  };

  return {
    show: (childId) => {
      shown.set(childId, (shown.get(childId) ?? 0) + 1);
      read(childId);
      return () => {
        const left = (shown.get(childId) ?? 1) - 1;
        if (left > 0) shown.set(childId, left);
        else shown.delete(childId);
      };
    },
    subscribe: (onChange) => {
      // Lines that arrived before the list began to follow the cache are taken with the next reader.
      holdCached();
      return queryClient.getQueryCache().subscribe((event) => {
        const childId = childOf(event.query);
        if (childId === undefined) return;
        const before = held.get(childId);
        const after =
          event.type === 'removed'
            ? undefined
            : event.type === 'updated' && event.action.type === 'success'
              ? linesOfResult(childId, event.query.state.data)
              : before;
        if (after === before) return;
        const next = new Map(held);
        if (after === undefined) next.delete(childId);
        else next.set(childId, after);
        hold(next);
        onChange();
      });
    },
    lines: () => current,
  };
}

/**
 * A change of a mark, named for the alert when it does not reach the server: the writes of one
 * press share one, so that however many of them fail, the user is told once.
 */
const markChange = (): UserChange => ({ notSaved: 'Отметка не сохранена' });

/**
 * The server's clock for a press: kept for a while from one reading (`@/api/serverClock`), so most
 * presses send no request for it. Yields the server's time reply as a named result, as a read does.
 */
export function useServerClock() {
  return useMutation({
    mutationFn: (kindergarten: string) => serverTimeNow(kindergarten, markChange()),
  });
}

/** The edit mode on means presses are coming: the server's clock is read ahead of the first. */
export function useServerClockAhead(isEdit: boolean): void {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  useEffect(() => {
    if (isEdit) prepareServerClock(kindergarten);
  }, [isEdit, kindergarten]);
}

interface ChildOfDay {
  day: GroupDay;
  childId: string;
}

/**
 * Ends a child's absence from the chosen day. On success the shown children entry changes in
 * place so the row turns white at once. Yields whether the server answered at all.
 */
export function useEndAbsence() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ day, childId }: ChildOfDay) => {
      const reply = await ServerApi.absence.set(
        {
          bill_id: childId,
          from: formatDate(day.date, DatePatterns.wire),
          reason_id: '',
          comment: '',
          presence: true,
          id_kindergarten: day.kindergarten,
        },
        markChange(),
      );
      if (reply.kind === 'ok') {
        queryClient.setQueryData(childrenKeyOf(day), (entry: ChildEntry[] | undefined) =>
          withAbsenceEnded(entry, childId),
        );
      } else forgetServerClock();
      return reply.kind !== 'lost';
    },
  });
}

const SET_MARK: Record<MarkType, typeof ServerApi.groups.setVisit> = {
  visit: ServerApi.groups.setVisit,
  food: ServerApi.groups.setFood,
};

interface MarkWrite extends ChildOfDay {
  type: MarkType;
  value: boolean;
  withoutFood: boolean;
}

/**
 * Sets one mark and, at the same time, its coupled mark, and merges what the server confirmed into
 * the shown marks entry as it is by then, so overlapping writes for other children or the other
 * mark stay. The entry shows what the server stored, also a coupled mark stored beside a refused
 * one; a write whose reply was lost may have been stored too, so the marks are read again to show
 * which. Any write that did not go through has the next press read the server's clock again.
 */
export function useSetMark() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ day, childId, type, value, withoutFood }: MarkWrite) => {
      const body: GroupsBodies['setVisit'] = {
        bill_id: childId,
        group_id: day.group,
        status: value,
        date: formatDate(day.date, DatePatterns.wire),
        id_kindergarten: day.kindergarten,
      };
      const change = markChange();
      const writes = [{ type, value }, coupledMark(type, value, withoutFood)].filter((write) => write !== undefined);
      const replies = await Promise.all(
        writes.map((write) => SET_MARK[write.type]({ ...body, status: write.value }, change)),
      );
      const changes: MarkChanges = {};
      writes.forEach((write, index) => {
        if (replies[index]?.kind === 'ok') changes[write.type] = write.value;
      });
      if (replies.some((reply) => reply.kind !== 'ok')) forgetServerClock();
      if (Object.keys(changes).length > 0) {
        queryClient.setQueryData(marksKeyOf(day), (entry: Record<string, MarkPair> | undefined) =>
          mergeMarks(entry, childId, changes),
        );
      }
      if (replies.some((reply) => reply.kind === 'lost')) {
        void queryClient.invalidateQueries({ queryKey: marksKeyOf(day), exact: true });
      }
    },
  });
}

/**
 * Saves the absence form; unless the server refused, every children entry goes stale, so the group
 * day reloads its list and shows the absence if the server stored it, even when its reply was lost.
 */
export function useSaveAbsence() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: AbsenceBodies['set']) => {
      const reply = await ServerApi.absence.set(body, {
        notSaved: 'Отсутствие не сохранено',
        mayBeSaved: 'Возможно, отсутствие уже сохранено: проверьте его в списке группы, прежде чем сохранять снова.',
      });
      if (reply.kind !== 'refused') void queryClient.invalidateQueries({ queryKey: [CHILDREN] });
      return reply.kind === 'ok';
    },
  });
}
