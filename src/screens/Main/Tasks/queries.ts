/**
 * The task feature's server traffic: the key builders, the reads of the list, the form and the
 * card, and the writes with the cache changes they make. Entries keep the server's `result` as
 * its contract reads it; keys are built here only.
 */
import { useIsFocused } from '@react-navigation/native';
import { type QueryClient, type QueryKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import type { UserChange } from '@/api/apiRequest';
import type { TaskSetReply } from '@/api/contract/tasks';
import { writeOnFreshCopy, type FormSaveOutcome } from '@/api/readBeforeWrite';
import { ServerApi } from '@/api/ServerApi';
import { type ApiResult } from '@/api/types';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue } from '@/store/store';
import { successfulResult } from '@/store/serverRead';
import { criteriaInOrder, filterBody, type FilterCriteria } from './filterForm';
import {
  commentBody,
  finishedRecord,
  formOfRecord,
  recordOfForm,
  removeBody,
  saveBody,
  startedRecord,
  withPeopleLists,
  type TaskForm,
} from './taskForm';
import { staffOf } from './taskRules';
import type { TaskComment, TaskRecord } from './types';

/** The filtered lists of the list screen; "tasks-list", the base tasks of the form, is another name. */
const TASK_LISTS = 'tasks';

/** A filtered list: every criterion of the applied filter in its place, then the kindergarten. */
export const tasksKey = (criteria: FilterCriteria, kindergarten: string) =>
  [TASK_LISTS, ...criteriaInOrder(criteria), kindergarten] as const;
export const staffKey = (kindergarten: string) => ['abonents', kindergarten] as const;
export const taskKey = (taskId: string, kindergarten: string) => ['task', taskId, kindergarten] as const;
export const projectsKey = (kindergarten: string) => ['projects', kindergarten] as const;
export const baseTasksKey = (kindergarten: string) => ['tasks-list', kindergarten] as const;

export function useTaskList(criteria: FilterCriteria) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: tasksKey(criteria, kindergarten),
    queryFn: () =>
      successfulResult(ServerApi.tasks.getList({ id_kindergarten: kindergarten, filter: filterBody(criteria) })),
  });
}

/** The staff of the kindergarten: one entry that the list, its filter and the form share. */
export function useStaff() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: staffKey(kindergarten),
    queryFn: () =>
      successfulResult(
        ServerApi.abonent.getList({
          id_kindergarten: kindergarten,
          select: ['id', 'name', 'surname', 'patronymic'],
          type: 'user_control',
        }),
      ),
    select: staffOf,
  });
}

/**
 * One task, read only for an id. It reads while its screen is shown: a task removed from its own
 * card is not asked for again while the card leaves.
 */
export function useTask(taskId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const focused = useIsFocused();
  return useQuery({
    queryKey: taskKey(taskId, kindergarten),
    enabled: taskId !== '' && focused,
    queryFn: () => successfulResult(ServerApi.tasks.getById({ id_kindergarten: kindergarten, id: taskId })),
    select: withPeopleLists,
  });
}

export function useProjects() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: projectsKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.tasks.getProjectList({ id_kindergarten: kindergarten })),
  });
}

/** Every task of the kindergarten without a filter, for the choice of a base task. */
export function useBaseTasks() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: baseTasksKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.tasks.getList({ id_kindergarten: kindergarten })),
  });
}

/** What the user is told when a colleague changed the same fields of the task meanwhile. */
export const TASK_CHANGED_MESSAGE = {
  form: 'Задачу изменил другой сотрудник. В форме теперь текущая задача, а то, что вы ввели, осталось: проверьте и сохраните снова.',
  step: 'Задачу изменил другой сотрудник. На экране теперь текущая задача: проверьте ее и повторите, если это еще нужно.',
} as const;

/** The task as the server holds it now, read for the user's change; nothing when it could not be read. */
async function currentTask(taskId: string, kindergarten: string, change: UserChange): Promise<TaskRecord | undefined> {
  const reply = await ServerApi.tasks.getById({ id_kindergarten: kindergarten, id: taskId }, change);
  return reply.kind === 'ok' ? withPeopleLists(reply.result) : undefined;
}

/**
 * The task's entry takes the stored task of a write's reply; a reply that holds none (the server
 * answered with a bare flag) has the task read again, so the card shows what the server holds.
 */
function takeStoredTask(queryClient: QueryClient, key: QueryKey, result: TaskSetReply): void {
  if (typeof result === 'object') queryClient.setQueryData(key, result);
  else void queryClient.invalidateQueries({ queryKey: key, exact: true });
}

/** The form as opened and as the user has made it. */
export interface TaskFormState {
  opened: TaskForm;
  form: TaskForm;
}

/**
 * Saves the form. A new task is sent as it stands; a change of an existing one goes onto the task
 * as the server holds it now, so that what a colleague did meanwhile stays. On success an edited
 * task's entry takes the stored record, then the filtered lists go stale and the shown ones load
 * again; the save ends when they have. A save whose reply was lost may have been stored: the lists
 * load again too, so that the list shows whether it was.
 */
export function useSaveTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ opened, form }: TaskFormState): Promise<FormSaveOutcome<TaskFormState>> => {
      const kindergarten = getAtomValue(AppAtoms.kindergarten.current);
      const taskId = form.record.id;
      const change: UserChange = {
        notSaved: 'Задача не сохранена',
        ...(taskId === ''
          ? { mayBeSaved: 'Возможно, задача уже сохранена: проверьте список задач, прежде чем создавать ее снова.' }
          : {}),
      };
      let reply: ApiResult<TaskSetReply>;
      if (taskId === '') {
        reply = await ServerApi.tasks.set(saveBody(recordOfForm(form)), change);
      } else {
        const outcome = await writeOnFreshCopy({
          base: recordOfForm(opened),
          mine: recordOfForm(form),
          readCurrent: () => currentTask(taskId, kindergarten, change),
          fieldsOf: (current) => recordOfForm(formOfRecord(current)),
          write: (merged) => ServerApi.tasks.set(saveBody(merged), change),
          conflictMessage: TASK_CHANGED_MESSAGE.form,
        });
        if (outcome.kind === 'unread') return { saved: false };
        if (outcome.kind === 'conflict') {
          queryClient.setQueryData(taskKey(taskId, kindergarten), outcome.current);
          return {
            saved: false,
            rebased: { opened: formOfRecord(outcome.current), form: formOfRecord(outcome.merged) },
          };
        }
        reply = outcome.reply;
      }
      if (reply.kind === 'lost') void queryClient.invalidateQueries({ queryKey: [TASK_LISTS] });
      if (reply.kind !== 'ok') return { saved: false };
      if (taskId !== '') takeStoredTask(queryClient, taskKey(taskId, kindergarten), reply.result);
      await queryClient.invalidateQueries({ queryKey: [TASK_LISTS] });
      return { saved: true };
    },
  });
}

/**
 * Removes a task. On success its entry is dropped and every task list goes stale, so the list no
 * longer shows it. Yields whether it was removed.
 */
export function useRemoveTask() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (taskId: string): Promise<boolean> => {
      const kindergarten = getAtomValue(AppAtoms.kindergarten.current);
      const reply = await ServerApi.tasks.set(removeBody(taskId, kindergarten), { notSaved: 'Задача не удалена' });
      if (reply.kind !== 'ok') return false;
      queryClient.removeQueries({ queryKey: taskKey(taskId, kindergarten), exact: true });
      void queryClient.invalidateQueries({ queryKey: [TASK_LISTS] });
      void queryClient.invalidateQueries({ queryKey: baseTasksKey(kindergarten) });
      return true;
    },
  });
}

export type TaskStep = 'start' | 'finish';

const STEP_RECORDS: Record<TaskStep, (record: TaskRecord, now: Date) => TaskRecord> = {
  start: startedRecord,
  finish: finishedRecord,
};

const STEP_NOT_SAVED: Record<TaskStep, string> = {
  start: 'Задача не взята в работу',
  finish: 'Задача не завершена',
};

/**
 * Starts or finishes the shown task. The step goes onto the task as the server holds it now, so a
 * colleague's change made since the card was opened stays; the reply replaces the cached record.
 */
export function useTaskStep(taskId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async (step: TaskStep) => {
      const kindergarten = getAtomValue(AppAtoms.kindergarten.current);
      const key = taskKey(taskId, kindergarten);
      const cached = queryClient.getQueryData<TaskRecord>(key);
      if (cached === undefined) return;
      const shown = withPeopleLists(cached);
      const change: UserChange = { notSaved: STEP_NOT_SAVED[step] };
      const outcome = await writeOnFreshCopy({
        base: shown,
        mine: STEP_RECORDS[step](shown, new Date()),
        readCurrent: () => currentTask(taskId, kindergarten, change),
        fieldsOf: (current) => current,
        write: (merged) => ServerApi.tasks.set(saveBody(merged), change),
        conflictMessage: TASK_CHANGED_MESSAGE.step,
      });
      if (outcome.kind === 'conflict') queryClient.setQueryData(key, outcome.current);
      if (outcome.kind !== 'written') return;
      if (outcome.reply.kind === 'ok') takeStoredTask(queryClient, key, outcome.reply.result);
      // A step whose reply was lost may have been stored: the card shows what the server holds.
      if (outcome.reply.kind === 'lost') void queryClient.invalidateQueries({ queryKey: key, exact: true });
    },
  });
}

/**
 * Sends a comment. On success the stored comment is appended to the list given and the task's
 * entry takes that list as its comments. Yields the new list, or nothing when it was not added.
 */
export function useAddComment(taskId: string) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ comment, shown }: { comment: string; shown: readonly TaskComment[] }) => {
      const kindergarten = getAtomValue(AppAtoms.kindergarten.current);
      const reply = await ServerApi.tasks.setComment(
        commentBody({ comment, taskId, kindergarten, me: getAtomValue(AppAtoms.auth.abonentId), now: new Date() }),
        {
          notSaved: 'Комментарий не добавлен',
          mayBeSaved:
            'Возможно, комментарий уже добавлен: откройте комментарии задачи снова, прежде чем отправлять его еще раз.',
        },
      );
      // A comment whose reply was lost may have been stored: the task's comments are read again.
      if (reply.kind === 'lost')
        void queryClient.invalidateQueries({ queryKey: taskKey(taskId, kindergarten), exact: true });
      if (reply.kind !== 'ok') return undefined;
      const comments = [...shown, reply.result];
      queryClient.setQueryData(taskKey(taskId, kindergarten), (entry: TaskRecord | undefined) =>
        entry === undefined ? entry : { ...entry, comments },
      );
      return comments;
    },
  });
}
