/** The group day as the screen tests render it: a signed-in user, a group and the server's replies. */
import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp, settleUnderFakeTimers } from '@/test/render';
import { DatePatterns, formatDate } from '@/utils/dates';
import { GroupNavigator } from './GroupNavigator';

export const GROUPS = [
  { id: 'g1', name: 'Солнышко' },
  { id: 'g2', name: 'Ромашка' },
];

export { setPhoneClock, signIn } from '@/test/session';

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
