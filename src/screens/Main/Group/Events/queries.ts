/**
 * The events calendar's reads. A month keys its entries as "YYYY-MM" and is sent as its bounds,
 * its first day at 00:00:00 and its last at 23:59:59; a day keys them as "YYYY-MM-DD".
 */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { type Day, DatePatterns, dayBounds, dayKey, endOfMonth, formatDate, startOfMonth } from '@/utils/dates';

export const eventsKey = (kindergarten: string, billId: string, month: string) =>
  ['events', kindergarten, billId, month] as const;
export const absenceKey = (kindergarten: string, billId: string, month: string) =>
  ['absence', kindergarten, billId, month] as const;
export const eventsDetailKey = (kindergarten: string, billId: string, month: string, type: string) =>
  ['events-detail', kindergarten, billId, month, type] as const;
export const dayEventsKey = (kindergarten: string, billId: string, day: Day) =>
  ['day-events', kindergarten, billId, day] as const;

function monthBounds(month: Date) {
  return {
    from: formatDate(startOfMonth(month), DatePatterns.wire),
    to: formatDate(endOfMonth(month), DatePatterns.wire),
  };
}

const monthText = (month: Date) => formatDate(month, DatePatterns.month);

function useEventsList(key: readonly unknown[], bounds: { from: string; to: string }, type: string, billId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: key,
    queryFn: () =>
      successfulResult(ServerApi.events.getList({ ...bounds, type, id_kindergarten: kindergarten, bill_id: [billId] })),
  });
}

/** Every event of the child in the month. */
export function useMonthEvents(billId: string, month: Date) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useEventsList(eventsKey(kindergarten, billId, monthText(month)), monthBounds(month), 'all', billId);
}

/** The month's events of one kind, for its list. */
export function useMonthEventsOf(billId: string, month: Date, type: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useEventsList(eventsDetailKey(kindergarten, billId, monthText(month), type), monthBounds(month), type, billId);
}

export function useDayEvents(billId: string, day: Date) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useEventsList(dayEventsKey(kindergarten, billId, dayKey(day)), dayBounds(day), 'all', billId);
}

/** The child's absences that overlap the month. */
export function useMonthAbsences(billId: string, month: Date) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: absenceKey(kindergarten, billId, monthText(month)),
    queryFn: () =>
      successfulResult(
        ServerApi.absence.getList({ ...monthBounds(month), id_kindergarten: kindergarten, bill_id: billId }),
      ),
  });
}
