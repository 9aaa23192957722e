/**
 * The group day's server traffic: the key builders, the reads of the screen, its header and its
 * rows, and the writes with the cache changes they make. Keys are built here only; the date of a
 * group day travels and keys its entries as the ISO text of the point in time in `groups.date`.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import type { UserChange } from '@/api/apiRequest';
import { rowReads } from '@/api/readLane';
import { ServerApi } from '@/api/ServerApi';
import { succeeded, type JsonBody } from '@/api/types';
import { AppAtoms } from '@/store/atoms';
import { CACHE_TIME_MS } from '@/store/queryClient';
import { successfulResult } from '@/store/serverRead';
import { DatePatterns, formatDate } from '@/utils/dates';
import { characteristicLines } from './Item/characteristicLines';
import { coupledMark, mergeMarks, withAbsenceEnded } from './Item/Mark/markRules';
import type { GroupDay, MarkChanges, MarkType } from './types';

const CHILDREN = 'group-children';
const MARKS = 'group-marks';
const CHARACTERISTIC = 'characteristic';

export const banDatesKey = (kindergarten: string) => ['ban-dates-settings', kindergarten] as const;
export const groupChildrenKey = (group: string, date: string, kindergarten: string) =>
  [CHILDREN, group, date, kindergarten] as const;
export const groupMarksKey = (group: string, date: string, kindergarten: string) =>
  [MARKS, group, date, kindergarten] as const;
export const characteristicKey = (kindergarten: string, childId: string) =>
  [CHARACTERISTIC, kindergarten, childId] as const;

/** The group day chosen now; a write takes it when its press begins. */
export const groupDayCell = atom<GroupDay>((get) => ({
  group: get(AppAtoms.groups.current),
  date: get(AppAtoms.groups.date),
  kindergarten: get(AppAtoms.kindergarten.current),
}));

const childrenKeyOf = (day: GroupDay) => groupChildrenKey(day.group, day.date.toISOString(), day.kindergarten);
const marksKeyOf = (day: GroupDay) => groupMarksKey(day.group, day.date.toISOString(), day.kindergarten);

export function useBanDates() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: banDatesKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.kindergarten.getBanDates({ id_kindergarten: kindergarten })),
  });
}

/**
 * The children of the chosen group day, read only once a group is chosen. Unlike the other reads
 * it loads again when the screen shows anew and its entry is older than the freshness time.
 */
export function useGroupChildren() {
  const day = useAtomValue(groupDayCell);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: childrenKeyOf(day),
    enabled: day.group !== '',
    queryFn: () =>
      successfulResult(
        ServerApi.groups.getChild({
          fact_group_id: day.group,
          group_id: '',
          date: day.date.toISOString(),
          id_kindergarten: day.kindergarten,
        }),
      ),
  });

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

export function useGroupMarks() {
  const day = useAtomValue(groupDayCell);
  return useQuery({
    queryKey: marksKeyOf(day),
    enabled: day.group !== '',
    queryFn: () =>
      successfulResult(
        ServerApi.groups.getMarks({
          group_id: day.group,
          date: day.date.toISOString(),
          id_kindergarten: day.kindergarten,
        }),
      ),
  });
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

export function useCharacteristicsFeed(): CharacteristicsFeed {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const queryClient = useQueryClient();
  return useMemo(() => characteristicsFeed(queryClient, kindergarten), [queryClient, kindergarten]);
}

function characteristicsFeed(queryClient: QueryClient, kindergarten: string): CharacteristicsFeed {
  const shown = new Map<string, number>();
  const drawn = new Map<string, { result: unknown; lines: readonly string[] }>();
  const keyOf = (childId: string) => characteristicKey(kindergarten, childId);

  const linesOf: LinesOf = (childId) => {
    const result = queryClient.getQueryData(keyOf(childId));
    if (result === undefined) return NO_LINES;
    const known = drawn.get(childId);
    if (known?.result === result) return known.lines;
    const lines = characteristicLines(result);
    drawn.set(childId, { result, lines });
    return lines;
  };
  let current: LinesOf = linesOf;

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
    subscribe: (onChange) =>
      queryClient.getQueryCache().subscribe((event) => {
        const [name, ofKindergarten] = event.query.queryKey;
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        if (name !== CHARACTERISTIC || ofKindergarten !== kindergarten) return;
        current = (childId) => linesOf(childId);
        onChange();
      }),
    lines: () => current,
  };
}

/** A mark's press is one change, from the server's clock to the coupled mark; each step stops the next when lost. */
const markChange = (): UserChange => ({ notSaved: 'Отметка не сохранена' });

/** Not cached: each press asks the server's clock afresh. Yields the reply as the client gave it. */
export function useServerClock() {
  return useMutation({
    mutationFn: (kindergarten: string) =>
      ServerApi.kindergarten.getTime({ id_kindergarten: kindergarten }, markChange()),
  });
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
      if (succeeded(reply)) {
        queryClient.setQueryData(childrenKeyOf(day), (entry: unknown) => withAbsenceEnded(entry, childId));
      }
      return reply !== undefined;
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
 * Sets one mark, then its coupled mark, and merges what the server confirmed into the shown
 * marks entry as it is by then, so overlapping writes for other children or the other mark stay.
 * A write whose reply was lost may have been stored: the marks are read again to show which.
 */
export function useSetMark() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ day, childId, type, value, withoutFood }: MarkWrite) => {
      const body: JsonBody = {
        bill_id: childId,
        group_id: day.group,
        status: value,
        date: formatDate(day.date, DatePatterns.wire),
        id_kindergarten: day.kindergarten,
      };
      const readAgainIfLost = (reply: unknown) => {
        if (reply === undefined) void queryClient.invalidateQueries({ queryKey: marksKeyOf(day), exact: true });
      };
      const reply = await SET_MARK[type](body, markChange());
      readAgainIfLost(reply);
      if (!succeeded(reply)) return;
      const changes: MarkChanges = { [type]: value };
      const coupled = coupledMark(type, value, withoutFood);
      if (coupled) {
        const coupledReply = await SET_MARK[coupled.type]({ ...body, status: coupled.value }, markChange());
        readAgainIfLost(coupledReply);
        if (succeeded(coupledReply)) changes[coupled.type] = coupled.value;
      }
      queryClient.setQueryData(marksKeyOf(day), (entry: unknown) => mergeMarks(entry, childId, changes));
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
    mutationFn: async (body: JsonBody) => {
      const reply = await ServerApi.absence.set(body, {
        notSaved: 'Отсутствие не сохранено',
        mayBeSaved: 'Возможно, отсутствие уже сохранено: проверьте его в списке группы, прежде чем сохранять снова.',
      });
      if (reply !== false) void queryClient.invalidateQueries({ queryKey: [CHILDREN] });
      return succeeded(reply);
    },
  });
}
