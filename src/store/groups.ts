/**
 * The kindergarten's groups, read by the group header and the features that choose a group: the
 * list query with its key, the reply's entries that can be chosen, and the automatic choice.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { GroupEntry as GroupRecord } from '@/api/contract/groups';
import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';

export interface GroupEntry {
  id: string;
  name: string;
}

export const groupsKey = (kindergarten: string) => ['groups', kindergarten] as const;

/** The read of the groups list, for the header's query and for a read ahead of it. */
export const groupsQuery = (kindergarten: string, abonentId: string) =>
  queryOptions({
    queryKey: groupsKey(kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.groups.getList({
          abonent_id: abonentId,
          id_kindergarten: kindergarten,
          select: ['id', 'name'],
          filter: { active: true },
        }),
      ),
  });

export function useGroups() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  return useQuery({ ...groupsQuery(kindergarten, abonentId), select: readGroups });
}

/** The groups reply's entries that can be chosen: those with an id. */
export function readGroups(result: readonly GroupRecord[]): GroupEntry[] {
  return result.filter((item) => item.id !== '').map((item) => ({ id: item.id, name: item.name ?? '' }));
}

/** The group to choose by itself: the first one when none is chosen or the chosen one is not listed. */
export function automaticGroup(groups: readonly GroupEntry[], current: string): string | undefined {
  const first = groups[0];
  if (!first || groups.some((group) => group.id === current)) return undefined;
  return first.id;
}
