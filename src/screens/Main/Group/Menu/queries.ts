/** The menu of the chosen group on the chosen day. */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { successfulResult } from '@/store/serverRead';
import { type Day, dayKey, formatDate } from '@/utils/dates';
import { groupDayCell } from '../queries';

export const menuKey = (group: string, kindergarten: string, date: Day) =>
  ['menu-group', group, kindergarten, date] as const;

/** The day travels as its local date at zero hour and minute, without seconds. */
const MENU_DATE = 'YYYY-MM-DDT00:00';

export function useMenu() {
  const { group, kindergarten, date } = useAtomValue(groupDayCell);
  return useQuery({
    queryKey: menuKey(group, kindergarten, dayKey(date)),
    queryFn: () =>
      successfulResult(
        ServerApi.menu.get({ group_id: group, id_kindergarten: kindergarten, date: formatDate(date, MENU_DATE) }),
      ),
  });
}
