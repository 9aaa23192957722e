/**
 * The group day's keys and its three reads of the screen, and the read ahead of them as the user
 * signs in. Keys are built here only, of ids and days; the date of a group day travels as the ISO
 * text of the point in time in `groups.date`. The sign-in screen reads ahead through this
 * module, so it lives below the screens and stays small: the screen's hooks live in the group
 * feature's `queries.ts`.
 */
import { type QueryClient, queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { getDataStorage, removeDataStorage, setDataStorage } from '@/api/storage';
import { AppAtoms } from '@/store/atoms';
import { automaticGroup, groupsQuery, readGroups } from '@/store/groups';
import { successfulResult } from '@/store/serverRead';
import { store } from '@/store/store';
import { type Day, dayKey } from '@/utils/dates';

/** One group's day in one kindergarten. */
export interface GroupDay {
  group: string;
  date: Date;
  kindergarten: string;
}

export const CHILDREN = 'group-children';
export const MARKS = 'group-marks';
export const CHARACTERISTIC = 'characteristic';

export const banDatesKey = (kindergarten: string) => ['ban-dates-settings', kindergarten] as const;
export const groupChildrenKey = (group: string, date: Day, kindergarten: string) =>
  [CHILDREN, group, date, kindergarten] as const;
export const groupMarksKey = (group: string, date: Day, kindergarten: string) =>
  [MARKS, group, date, kindergarten] as const;
export const characteristicKey = (kindergarten: string, childId: string) =>
  [CHARACTERISTIC, kindergarten, childId] as const;

/** The group day chosen now; a write takes it when its press begins. */
export const groupDayCell = atom<GroupDay>((get) => ({
  group: get(AppAtoms.groups.current),
  date: get(AppAtoms.groups.date),
  kindergarten: get(AppAtoms.kindergarten.current),
}));

export const childrenKeyOf = (day: GroupDay) => groupChildrenKey(day.group, dayKey(day.date), day.kindergarten);
export const marksKeyOf = (day: GroupDay) => groupMarksKey(day.group, dayKey(day.date), day.kindergarten);

export const banDatesQuery = (kindergarten: string) =>
  queryOptions({
    queryKey: banDatesKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.kindergarten.getBanDates({ id_kindergarten: kindergarten })),
  });

export const groupChildrenQuery = (day: GroupDay) =>
  queryOptions({
    queryKey: childrenKeyOf(day),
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

export const groupMarksQuery = (day: GroupDay) =>
  queryOptions({
    queryKey: marksKeyOf(day),
    queryFn: () =>
      successfulResult(
        ServerApi.groups.getMarks({
          group_id: day.group,
          date: day.date.toISOString(),
          id_kindergarten: day.kindergarten,
        }),
      ),
  });

export interface SignedIn {
  abonentId: string;
  kindergarten: string;
}

/** The first group of the user's list as the last sign-in found it: the group a fresh start opens. */
interface FirstGroup extends SignedIn {
  group: string;
}

async function firstGroupLastTime({ abonentId, kindergarten }: SignedIn): Promise<string | undefined> {
  const kept = await getDataStorage('first_group');
  if (kept === undefined) return undefined;
  try {
    const last = JSON.parse(kept) as Partial<FirstGroup>;
    const same = last.abonentId === abonentId && last.kindergarten === kindergarten;
    return same && typeof last.group === 'string' ? last.group : undefined;
  } catch {
    return undefined;
  }
}

function keepFirstGroup(signedIn: SignedIn, group: string | undefined): void {
  if (group === undefined) void removeDataStorage('first_group');
  else void setDataStorage('first_group', JSON.stringify({ ...signedIn, group } satisfies FirstGroup));
}

/**
 * Reads what the group day will show first while the sign-in finishes: the groups, the ban dates
 * and, for the group still chosen from before (when the kindergarten is the same), its children
 * and marks, all at once. After a fresh start the group the header will choose by itself is the
 * list's first, which the device keeps from the last sign-in: its day goes out with the list too,
 * and only a list whose first group has changed since costs a second wave. The screen's reads
 * then find their entries there or under way.
 */
export function readGroupDayAhead(queryClient: QueryClient, signedIn: SignedIn): void {
  const { abonentId, kindergarten } = signedIn;
  const chosen = store.get(AppAtoms.kindergarten.current) === kindergarten ? store.get(AppAtoms.groups.current) : '';
  const date = store.get(AppAtoms.groups.date);
  const asked = new Set<string>();
  const readDay = (group: string) => {
    if (asked.has(group)) return;
    asked.add(group);
    void queryClient.prefetchQuery(groupChildrenQuery({ group, date, kindergarten }));
    void queryClient.prefetchQuery(groupMarksQuery({ group, date, kindergarten }));
  };
  void queryClient.prefetchQuery(banDatesQuery(kindergarten));
  if (chosen !== '') readDay(chosen);
  else
    void firstGroupLastTime(signedIn).then((group) => {
      if (group !== undefined) readDay(group);
    });
  void queryClient.fetchQuery(groupsQuery(kindergarten, abonentId)).then(
    (groups) => {
      const listed = readGroups(groups);
      keepFirstGroup(signedIn, listed[0]?.id);
      const automatic = automaticGroup(listed, chosen);
      if (automatic !== undefined) readDay(automatic);
    },
    () => undefined,
  );
}
