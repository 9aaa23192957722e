/**
 * The notification day's server traffic. The day is read once per key; the marking as read
 * belongs to that read, so a day shown again from the cache tells the server nothing again.
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { getDataStorage } from '@/api/storage';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { dayBounds, dayKey } from '@/utils/dates';
import { notificationEntries, readBody, unreadIds } from './notifyRules';

export const notificationsKey = (kindergarten: string, abonentId: string, date: Date) =>
  ['notifications', kindergarten, abonentId, dayKey(date)] as const;

export function useNotifications(date: Date) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  return useQuery({
    queryKey: notificationsKey(kindergarten, abonentId, date),
    queryFn: async () => {
      const deviceToken = (await getDataStorage('fcmToken')) ?? null;
      const result = await successfulResult(
        ServerApi.notifications.get({
          abonent_id: abonentId,
          id_kindergarten: kindergarten,
          device_token: deviceToken,
          ...dayBounds(date),
        }),
      );
      const unread = unreadIds(result);
      // Not awaited: the day shows at once, and a failed marking is simply sent again at the day's next read.
      if (unread.length > 0) void ServerApi.notifications.read(readBody(unread, deviceToken));
      return result;
    },
    select: notificationEntries,
  });
}
