/**
 * The evaluation sheets' server traffic: the key builders, the month's two reads, the sheet read
 * and the save with the cache changes it makes. Keys are built here only, of ids and days.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { UserChange } from '@/api/apiRequest';
import type { AssessmentBodies, Sheet } from '@/api/contract/assessment';
import { writeOnFreshCopy, type FormSaveOutcome } from '@/api/readBeforeWrite';
import { ServerApi } from '@/api/ServerApi';
import type { ApiResult } from '@/api/types';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { type Day, DatePatterns, dayKey, endOfMonth, formatDate, startOfMonth } from '@/utils/dates';
import { answersOf, criteriaOf, sheetSaveBody, withAnswers } from './Paper/scoring';
import type { EvaluationSheetParams } from './routes';
import type { EvaluationCriterion } from './types';

const LIST = 'evaluation-list';
const NOTHING_SENT: ApiResult<never> = { kind: 'refused', message: '' };

export const evaluationListKey = (abonentId: string, date: Day, kindergarten: string) =>
  [LIST, abonentId, date, kindergarten] as const;
export const positionsKey = (abonentId: string, date: Day, kindergarten: string) =>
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
    queryKey: evaluationListKey(abonentId, dayKey(date), kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.assessment.getList({
          ...monthOf(date),
          id_employee: abonentId,
          id_kindergarten: kindergarten,
        } satisfies AssessmentBodies['getList']),
      ),
  });
}

export function usePositions(date: Date) {
  const { abonentId, kindergarten } = useSignedIn();
  return useQuery({
    queryKey: positionsKey(abonentId, dayKey(date), kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.abonent.getListPositions({ id_kindergarten: kindergarten, ...monthOf(date), id_employee: abonentId }),
      ),
  });
}

/** The body of the sheet read: the sheet by its id, or for an empty id the blank one of the choices. */
function sheetReadBody(
  sheet: EvaluationSheetParams,
  kindergarten: string,
  abonentId: string,
): AssessmentBodies['getItem'] {
  return {
    id_kindergarten: kindergarten,
    date: `${sheet.date}T00:00:00`,
    id_employee: abonentId,
    evaluation_sheet_id: sheet.id,
    id_position: sheet.positionId,
    id_type: sheet.typeId,
    periodicity: sheet.periodicity,
  };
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
    queryFn: () => successfulResult(ServerApi.assessment.getItem(sheetReadBody(sheet, kindergarten, abonentId))),
    ...(sheet.id === '' ? { gcTime: 0 } : {}),
  });
}

export const SHEET_CHANGED_MESSAGE =
  'Лист изменил другой сотрудник. В форме теперь текущий лист, а то, что вы ввели, осталось: проверьте и сохраните снова.';

/** The form as opened (the sheet it was filled from) and the answers the user has made of it. */
export interface SheetFormState {
  sheet: Sheet | undefined;
  criteria: readonly EvaluationCriterion[];
}

/**
 * Saves every answer at once. A new sheet is sent as it stands; the answers to an existing one go
 * onto the sheet as the server holds it now, so that what someone else entered meanwhile stays. On
 * success every month's list reads again and an existing sheet's entry takes the saved sheet from
 * the reply.
 */
export function useSaveSheet(sheet: EvaluationSheetParams) {
  const { abonentId, kindergarten } = useSignedIn();
  const queryClient = useQueryClient();
  const key = evaluationItemKey(sheet, kindergarten, abonentId);
  return useMutation({
    mutationFn: async (form: SheetFormState): Promise<FormSaveOutcome<SheetFormState>> => {
      const creates = sheet.id === '';
      const change: UserChange = {
        notSaved: 'Оценочный лист не сохранен',
        ...(creates
          ? { mayBeSaved: 'Возможно, лист уже сохранен: проверьте список листов, прежде чем сохранять его снова.' }
          : {}),
      };
      const save = (current: Sheet | undefined, criteria: readonly EvaluationCriterion[]) => {
        const body = sheetSaveBody({
          sheet: current,
          criteria,
          id: sheet.id,
          typeId: sheet.typeId,
          periodicity: sheet.periodicity,
          day: sheet.date,
          kindergarten,
          abonentId,
        });
        // A route day that is no date has no period to save under: nothing goes out, as if refused.
        return body ? ServerApi.assessment.set(body, change) : Promise.resolve(NOTHING_SENT);
      };
      let reply: ApiResult<Sheet>;
      if (creates) {
        reply = await save(form.sheet, form.criteria);
      } else {
        const outcome = await writeOnFreshCopy({
          base: answersOf(criteriaOf(form.sheet)),
          mine: answersOf(form.criteria),
          readCurrent: async () => {
            const read = await ServerApi.assessment.getItem(sheetReadBody(sheet, kindergarten, abonentId), change);
            return read.kind === 'ok' ? read.result : undefined;
          },
          fieldsOf: (current) => answersOf(criteriaOf(current)),
          write: (merged, current) => save(current, withAnswers(criteriaOf(current), merged)),
          conflictMessage: SHEET_CHANGED_MESSAGE,
        });
        if (outcome.kind === 'unread') return { saved: false };
        if (outcome.kind === 'conflict') {
          queryClient.setQueryData(key, outcome.current);
          return {
            saved: false,
            rebased: {
              sheet: queryClient.getQueryData<Sheet>(key),
              criteria: withAnswers(criteriaOf(outcome.current), outcome.merged),
            },
          };
        }
        reply = outcome.reply;
      }
      // A save whose reply was lost may have been stored: the lists and the sheet read again, while
      // the form keeps what the user entered.
      if (reply.kind === 'lost') void queryClient.invalidateQueries({ queryKey: [LIST] });
      if (reply.kind !== 'ok') return { saved: false };
      void queryClient.invalidateQueries({ queryKey: [LIST] });
      if (!creates) queryClient.setQueryData(key, reply.result);
      return { saved: true };
    },
  });
}
