/** The task stack as the screen tests render it: a signed-in user and the server's replies. */
import { act, waitFor } from '@testing-library/react-native';

import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { signIn as signInAs } from '@/test/session';
import { KINDERGARTEN, ME, STAFF } from './fixtures';
import { TasksNavigator } from './TasksNavigator';
import type { TaskRecord } from './types';

/** The task author signed in, with no rights of her own: tasks need none. */
export const signIn = () => signInAs({ abonentId: ME, kindergarten: KINDERGARTEN, rights: {} });

/** The server of the task tests: a task read gives the record as the last write stored it. */
export function taskReplies({ tasks = [], task }: { tasks?: TaskRecord[]; task?: TaskRecord } = {}): Record<
  string,
  Reply
> {
  let stored = task ?? tasks[0];
  return {
    '/tasks/get-list': ok(tasks),
    '/abonent/get-list-v2': ok(STAFF),
    '/tasks/get': () => ok(stored),
    '/tasks/get-project-list': ok([{ id: 'p1', name: 'Летняя кампания' }]),
    '/tasks/set': (request) => {
      stored = { ...stored, ...(request.body as TaskRecord) };
      return ok(stored);
    },
    '/tasks/set-comment': (request) =>
      ok({ ...request.body, id: 'c-new', abonent: { surname: 'Тарасова', name: 'Алла', patronymic: 'Игоревна' } }),
  };
}

export function renderTasks(replies: Record<string, Reply> = taskReplies()) {
  // Replies must be in place before rendering, because the screens start reading as they mount.
  const fetch = recordFetch(replies);
  const view = renderWithApp(<TasksNavigator />);
  // The empty act lets pending reads start, so the idle check does not pass too early; the final
  // zero timeout lets late query notifications reach the screen.
  const settle = async () => {
    await act(async () => undefined);
    await waitFor(() => expect(view.queryClient.isFetching() + view.queryClient.isMutating()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { ...view, fetch, settle };
}
