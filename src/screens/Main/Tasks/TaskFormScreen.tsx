/**
 * The task form: creates a task, or changes one that the card has loaded. An existing task's
 * form is filled when its record arrives and cannot be saved before, nor by anyone but its author.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { CheckBox } from '@/components/UI/CheckBox';
import { DateInput } from '@/components/UI/DateInput';
import { Input } from '@/components/UI/Input';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { TextArea } from '@/components/UI/TextArea';
import { WaitOverlay } from '@/components/UI/WaitOverlay';
import { showAlert } from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { colors } from '@/theme';
import { useBaseTasks, useProjects, useSaveTask, useStaff, useTask, type TaskFormState } from './queries';
import { TasksStackKeys, type TasksStackParams } from './routes';
import {
  formOfRecord,
  missingFields,
  namedItems,
  newTaskRecord,
  STAFF_PLACEHOLDER,
  staffItems,
  type RequiredTaskField,
  type TaskForm,
} from './taskForm';
import type { TaskRecord } from './types';

type Props = NativeStackScreenProps<TasksStackParams, TasksStackKeys.FORM>;

/** The most characters of a title; the server keeps no longer ones. */
export const TASK_NAME_LENGTH = 150;
export const TASK_DESCRIPTION_LENGTH = 250;

/**
 * The form as opened and as the user has made it: a new task's defaults, an existing task's
 * record as it was when the form was drawn (undefined while it has not arrived).
 */
function useFormRecord(taskId: string, loaded: TaskRecord | undefined) {
  const me = useAtomValue(AppAtoms.auth.abonentId);
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  // The initializer runs once per mount, so a later change of `loaded` does not reach the state. A
  // form mounted before its record arrived therefore stays undefined until TaskFormScreen mounts
  // the fields anew.
  const [state, setState] = useState<TaskFormState | undefined>(() => {
    // An empty taskId stands for a new task, whose defaults are made from the signed-in user, the
    // current kindergarten and the present moment; otherwise the loaded record is used as it is.
    const opened = taskId === '' ? newTaskRecord(me, kindergarten, new Date()) : loaded;
    // `opened` keeps the starting point and `form` takes the edits. Each gets its own formOfRecord
    // result, and submit hands both to the save. With no record yet the state is undefined, which
    // blocks editing and saving below.
    return opened && { opened: formOfRecord(opened), form: formOfRecord(opened) };
  });
  return { state, setState };
}

/**
 * An existing task's fields are drawn anew once, when its record first arrives; a later read of
 * the record leaves what the user has made.
 */
export function TaskFormScreen({ navigation, route }: Props) {
  const { taskId } = route.params;
  const task = useTask(taskId);
  // A new task has nothing to wait for, so it counts as arrived from the first render. A record
  // that is already there on the first render gives the same result, and then no remount takes
  // place.
  const arrived = taskId === '' || task.data !== undefined;
  // When the key goes from 'waiting' to 'opened', React drops the old fields and mounts new ones,
  // which runs the initializer in useFormRecord again with the record present. With a fixed key
  // the form would stay empty and the button disabled.
  return (
    <TaskFormFields
      key={arrived ? 'opened' : 'waiting'}
      taskId={taskId}
      task={task}
      onSaved={() => navigation.goBack()}
    />
  );
}

interface FieldsProps {
  taskId: string;
  task: ReturnType<typeof useTask>;
  onSaved: () => void;
}

function TaskFormFields({ taskId, task, onSaved }: FieldsProps) {
  const me = useAtomValue(AppAtoms.auth.abonentId);
  const staff = useStaff();
  const projects = useProjects();
  const baseTasks = useBaseTasks();
  const save = useSaveTask();
  const { state, setState } = useFormRecord(taskId, task.data);
  const form = state?.form;
  // Replaces the edited side and leaves `opened` untouched; without a record it does nothing. The
  // new state is built from the last rendered one, so fields that change together belong in one
  // call: of two calls between renders the second would win.
  const setForm = (edited: TaskForm) => state && setState({ ...state, form: edited });
  // The empty required fields are framed in red from the first press of the button on, as they are filled or emptied.
  const [checked, setChecked] = useState(false);
  const missing = checked && form !== undefined ? missingFields(form) : [];
  const isMissing = (field: RequiredTaskField) => missing.includes(field);

  const loading = task.isLoading || staff.isLoading || projects.isLoading || baseTasks.isLoading;
  const people = staffItems(staff.data ?? []);
  const existing = taskId !== '';
  // Authorship is read from the stored task: choosing oneself as "Постановщик" grants nothing.
  const mayNotSave = form === undefined || (existing && task.data?.id_author !== me);

  // Merges the given fields over the record, so what the user does not touch, including fields the
  // form has no control for, is carried along to the save. The deadline lives beside the record in
  // the form, so its input calls setForm directly.
  const change = (fields: Partial<TaskRecord>) => form && setForm({ ...form, record: { ...form.record, ...fields } });

  // Ends in one of three ways when the save answers: saved shows the alert and leaves the screen,
  // rebased puts a new state into the open form, and anything else leaves the form as the user had
  // it.
  const submit = async () => {
    // Set before the check, so that a press that is turned back still frames the empty fields.
    setChecked(true);
    // Asks missingFields directly, because `missing` belongs to the render before the press: on
    // the first press `checked` was still false there and the list is empty, even with no title
    // entered.
    if (state === undefined || missingFields(state.form).length > 0) return;
    const outcome = await save.mutateAsync(state);
    if (outcome.saved) {
      showAlert('', 'Данные успешно сохранены');
      onSaved();
    } else if (outcome.rebased) {
      // Replaces both sides, `opened` as well as `form`, so the next press saves from the new
      // starting point. The screen stays open and nothing is sent again by itself.
      setState(outcome.rebased);
    }
  };

  // Undefined until the record arrives; the text inputs then fall back to an empty string, and
  // change ignores what is typed.
  const record = form?.record;
  return (
    <View style={styles.screen}>
      <ScreenContainer contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <DateInput
            label="Крайний срок"
            value={form?.deadline}
            onChange={(deadline) => form && setForm({ ...form, deadline })}
            error={isMissing('deadline')}
            style={styles.half}
            testID="task-form-deadline"
          />
          <View style={[styles.half, styles.important]}>
            <CheckBox
              label="Важная задача"
              value={record?.important === true}
              onValueChange={(important) => change({ important })}
            />
          </View>
        </View>
        <Input
          label="Название"
          value={record?.name ?? ''}
          onChangeText={(name) => change({ name })}
          maxLength={TASK_NAME_LENGTH}
          error={isMissing('name')}
          testID="task-form-name"
        />
        <TextArea
          label="Описание"
          value={record?.description ?? ''}
          onChangeText={(description) => change({ description })}
          maxLength={TASK_DESCRIPTION_LENGTH}
          error={isMissing('description')}
          numberOfLines={4}
          testID="task-form-description"
        />
        <SelectPicker
          label="Проект"
          placeholder="Выберите проект"
          items={namedItems(projects.data ?? [])}
          value={record?.id_project}
          onChange={(id_project) => change({ id_project })}
          testID="task-form-project"
        />
        <SelectPicker
          label="Базовая задача"
          placeholder="Выберите задачу"
          items={namedItems(baseTasks.data ?? [])}
          value={record?.id_parent_task}
          onChange={(id_parent_task) => change({ id_parent_task })}
          testID="task-form-parent"
        />
        <SelectPicker
          label="Ответственный"
          placeholder={STAFF_PLACEHOLDER}
          items={people}
          value={record?.id_responsible}
          onChange={(id_responsible) => change({ id_responsible })}
          errorField={isMissing('id_responsible')}
          showSearch
          testID="task-form-responsible"
        />
        <SelectPicker
          label="Постановщик"
          placeholder={STAFF_PLACEHOLDER}
          items={people}
          value={record?.id_author}
          onChange={(id_author) => change({ id_author })}
          errorField={isMissing('id_author')}
          showSearch
          testID="task-form-author"
        />
        <SelectPicker<string>
          mode="multiple"
          label="Соисполнитель"
          placeholder={STAFF_PLACEHOLDER}
          items={people}
          value={record?.co_executor}
          onChange={(co_executor) => change({ co_executor })}
          showSearch
          testID="task-form-co-executors"
        />
        <SelectPicker<string>
          mode="multiple"
          label="Наблюдатель"
          placeholder={STAFF_PLACEHOLDER}
          items={people}
          value={record?.observers}
          onChange={(observers) => change({ observers })}
          showSearch
          testID="task-form-observers"
        />
        <Button
          label={existing ? 'Изменить' : 'Создать'}
          disabled={mayNotSave}
          busy={save.isPending}
          onPress={() => void submit()}
          style={styles.submit}
          testID="task-form-submit"
        />
      </ScreenContainer>
      {loading ? <WaitOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  fields: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  important: { justifyContent: 'flex-end', paddingBottom: 6 },
  submit: { marginTop: 8 },
});
