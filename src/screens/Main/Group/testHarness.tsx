/** The group day as the screen tests render it: a signed-in user, a group and the server's replies. */
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import type { Rights } from '@/store/types';
import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp, settleUnderFakeTimers } from '@/test/render';
import { DatePatterns, formatDate } from '@/utils/dates';
import { GroupNavigator } from './GroupNavigator';

export const GROUPS = [
  { id: 'g1', name: 'Солнышко' },
  { id: 'g2', name: 'Ромашка' },
];

/**
 * The phone's clock, with the timers faked too: the testing library's waits move them on, so the
 * list's and the cache's own timers run inside them.
 */
export function setPhoneClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
}

export function signIn({
  rights = { Воспитатель: true },
  catalog,
}: { rights?: Rights; catalog?: Record<string, unknown> } = {}) {
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.auth.abonentId, 'AB-1');
  setAtomValue(AppAtoms.kindergarten.list, [{ id_kindergarten: 'k1', id_name: 'Сад', rights }]);
  setAtomValue(AppAtoms.kindergarten.current, 'k1');
  setAtomValue(AppAtoms.kindergarten.catalog, catalog);
}

/** The server clock follows the phone's unless a test answers otherwise. */
export function groupDayReplies({ children = [], marks = {} }: { children?: unknown; marks?: unknown } = {}) {
  return {
    '/groups/get-list': ok(GROUPS),
    '/groups/get-child': ok(children),
    '/groups/get-marks': ok(marks),
    '/kindergarten/get-ban-dates': ok([]),
    '/characteristic/get': ok([]),
    '/kindergarten/get_current_datetime': () => ok({ datetime: formatDate(new Date(), DatePatterns.wire) }),
    '/groups/set-visit': ok(true),
    '/groups/set-food': ok(true),
    '/absence/set': ok(true),
  } satisfies Record<string, Reply>;
}

export function renderGroupDay(replies: Record<string, Reply> = groupDayReplies()) {
  const fetch = recordFetch(replies);
  const view = renderWithApp(<GroupNavigator />);
  /** Waits for the rows' characteristics and the requests of a press as well. */
  const settle = () => settleUnderFakeTimers(view.queryClient);
  return { ...view, fetch, settle };
}
