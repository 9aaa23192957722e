/** The evaluation stack as the screen tests render it: a signed-in user, the catalog and the server's replies. */
import { act, waitFor } from '@testing-library/react-native';

import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { setPhoneClock, signIn } from '@/test/session';
import { EvaluationNavigator } from './EvaluationNavigator';

/**
 * The two sheet types have the ids that `sheetRecord` and its overrides refer to; a half-year
 * sheet is switched off here, the month and the quarter are on.
 */
export const CATALOG = {
  kindergarten: { kpi: { periodicity_month: true, periodicity_quarter: true, periodicity_halfyear: false } },
  evaluation_sheet_types: [
    { id: 't1', name: 'Воспитателя' },
    { id: 't2', name: 'Специалиста' },
  ],
};

export const POSITIONS = [
  { id_position: 'p1', name_position: 'Воспитатель' },
  { id_position: 'p2', name_position: 'Педагог-психолог' },
];

/**
 * A record in the server's own field names. `fields` is spread last, so a test names just what
 * differs, e.g. `sheetRecord('s2', { status_doc: 2 })`.
 */
export const sheetRecord = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  periodicity: 'Ежемесячно',
  id_position: 'p1',
  id_type: 't1',
  total_ball: 12,
  total_ball_committee: 10.5,
  status_doc: 1,
  ...fields,
});

/** Tuesday 14 May 2024, 09:41:27 on the phone. */
export const NOW = new Date(2024, 4, 14, 9, 41, 27);

export function signInToSheets(catalog: Record<string, unknown> = CATALOG): void {
  setPhoneClock(NOW);
  signIn({ rights: { Воспитатель: true, ЗаполнениеОценочногоЛиста: true }, catalog });
}

/**
 * The same `sheet` answers both the read and the save of a sheet; without one both reply with an
 * empty record. The list has a single sheet, `s1`, by default.
 */
export function evaluationReplies({ sheets = [sheetRecord('s1')], sheet }: { sheets?: unknown; sheet?: unknown } = {}) {
  return {
    '/assessment/get-list': ok(sheets),
    '/abonent/get-list-positions': ok(POSITIONS),
    '/assessment/get-evaluation-sheet': ok(sheet ?? {}),
    '/assessment/set-evaluation-sheet': ok(sheet ?? {}),
  } satisfies Record<string, Reply>;
}

export function renderEvaluation(replies: Record<string, Reply> = evaluationReplies()) {
  const fetch = recordFetch(replies);
  const view = renderWithApp(<EvaluationNavigator />);
  /** Waits until every read and write under way has answered and the cache has told the screens. */
  const settle = async () => {
    // Lets pending effects and promises run first; otherwise the counters below could read 0
    // before a screen has started its request.
    await act(async () => undefined);
    await waitFor(() => expect(view.queryClient.isFetching() + view.queryClient.isMutating()).toBe(0));
    // The query cache notifies through a timer, so the fake clock has to move for the screens to
    // render the last result. Jest's fake timers must be in use.
    await act(() => jest.advanceTimersByTimeAsync(1));
  };
  return { ...view, fetch, settle };
}
