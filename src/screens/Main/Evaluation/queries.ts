/**
 * The evaluation sheets' server traffic: the key builders, the month's two reads, the sheet read
 * and the save with the cache changes it makes. Keys are built here only; the list's chosen day
 * keys its entries as the ISO text of that point in time.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { succeeded, type JsonBody } from '@/api/types';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { DatePatterns, endOfMonth, formatDate, startOfMonth } from '@/utils/dates';
import type { EvaluationSheetParams } from './routes';

const LIST = 'evaluation-list';

export const evaluationListKey = (abonentId: string, date: string, kindergarten: string) =>
  [LIST, abonentId, date, kindergarten] as const;
export const positionsKey = (abonentId: string, date: string, kindergarten: string) =>
  ['positions', abonentId, date, kindergarten] as const;
export const evaluationItemKey = (sheet: EvaluationSheetParams, kindergarten: string, abonentId: string) =>
  [
    'evaluation-item',
    sheet.id,
    sheet.date,
    sheet.positionId,
    sheet.typeId,
    sheet.periodicity,
    kindergarten,
    abonentId,
  ] as const;

/** The month of the chosen day, from its first day at 00:00 to its last at 23:59, without seconds. */
function monthOf(date: Date) {
  return {
    from: formatDate(startOfMonth(date), DatePatterns.wireMinutes),
    to: formatDate(endOfMonth(date), DatePatterns.wireMinutes),
  };
}

function useSignedIn() {
  return {
    abonentId: useAtomValue(AppAtoms.auth.abonentId),
    kindergarten: useAtomValue(AppAtoms.kindergarten.current),
  };
}

export function useEvaluationList(date: Date) {
  const { abonentId, kindergarten } = useSignedIn();
  return useQuery({
    queryKey: evaluationListKey(abonentId, date.toISOString(), kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.assessment.getList({ ...monthOf(date), id_employee: abonentId, id_kindergarten: kindergarten }),
      ),
  });
}

export function usePositions(date: Date) {
  const { abonentId, kindergarten } = useSignedIn();
  return useQuery({
    queryKey: positionsKey(abonentId, date.toISOString(), kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.abonent.getListPositions({ id_kindergarten: kindergarten, ...monthOf(date), id_employee: abonentId }),
      ),
  });
}

/**
 * The sheet, or for an empty id the blank sheet of the chosen type, position and period. The
 * blank one is dropped as soon as its form is left: a save made it a sheet of its own, and the
 * next new sheet of the same choices must start blank instead of from the saved answers.
 */
export function useEvaluationSheet(sheet: EvaluationSheetParams) {
  const { abonentId, kindergarten } = useSignedIn();
  return useQuery({
    queryKey: evaluationItemKey(sheet, kindergarten, abonentId),
    queryFn: () =>
      successfulResult(
        ServerApi.assessment.getItem({
          id_kindergarten: kindergarten,
          date: `${sheet.date}T00:00:00`,
          id_employee: abonentId,
          evaluation_sheet_id: sheet.id,
          id_position: sheet.positionId,
          id_type: sheet.typeId,
          periodicity: sheet.periodicity,
        }),
      ),
    ...(sheet.id === '' ? { gcTime: 0 } : {}),
  });
}

/**
 * Saves every answer at once. On success every month's list reads again and an existing sheet's
 * entry takes the saved sheet from the reply. Yields whether the server saved it.
 */
export function useSaveSheet(sheet: EvaluationSheetParams) {
  const { abonentId, kindergarten } = useSignedIn();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (body: JsonBody) => {
      const creates = sheet.id === '';
      const reply = await ServerApi.assessment.set(body, {
        notSaved: 'Оценочный лист не сохранен',
        ...(creates
          ? { mayBeSaved: 'Возможно, лист уже сохранен: проверьте список листов, прежде чем сохранять его снова.' }
          : {}),
      });
      // A save whose reply was lost may have been stored: the lists and the sheet read again, while
      // the form keeps what the user entered.
      if (reply === undefined) void queryClient.invalidateQueries({ queryKey: [LIST] });
      if (!succeeded(reply)) return false;
      void queryClient.invalidateQueries({ queryKey: [LIST] });
      if (sheet.id !== '') queryClient.setQueryData(evaluationItemKey(sheet, kindergarten, abonentId), reply.result);
      return true;
    },
  });
}
