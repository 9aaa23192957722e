import { act, waitFor } from '@testing-library/react-native';

/** The group day as the screen tests render it: a signed-in user, a group and the server's replies. */
import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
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
  /**
   * Waits until every read and write under way has answered, such as the rows' characteristics
   * or the requests of a press (whose first one starts a few microtasks after the event).
   */
  const settle = async () => {
    await act(async () => undefined);
    await waitFor(() => expect(view.queryClient.isFetching() + view.queryClient.isMutating()).toBe(0));
    // The cache tells the screen of its last change on the next tick.
    await act(() => jest.advanceTimersByTimeAsync(1));
  };
  return { ...view, fetch, settle };
}
