/** The card's header action: a sheet to change the task in the form or to remove it at once. */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ActionSheet, type ActionSheetOption } from '@/components/UI/ActionSheet';
import { MoreDotsIcon } from './icons';
import { useRemoveTask } from './queries';
import { TasksStackKeys, type TasksStackParams } from './routes';

/**
 * While a removal is pending the dots button is disabled, so the sheet cannot be opened again to
 * start a second removal of the same task.
 */
export function TaskEditButton({ taskId }: { taskId: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<TasksStackParams>>();
  const [open, setOpen] = useState(false);
  const remove = useRemoveTask();

  // Rebuilt at each render, so the handlers hold the current `taskId`. The form gets only the id
  // and reads the record itself.
  const options: ActionSheetOption[] = [
    { text: 'Изменить', onPress: () => navigation.navigate(TasksStackKeys.FORM, { taskId }) },
    {
      text: 'Удалить',
      style: 'destructive',
      // The removal starts on the press itself, with no further question here. Its promise is
      // discarded with `void` because the sheet's handler has nothing to wait for.
      onPress: () =>
        void remove.mutateAsync(taskId).then((removed) => {
          // The card is left only after a removal that succeeded; a falsy result keeps the user on
          // the card of the task that still exists.
          if (removed) navigation.goBack();
        }),
    },
    { text: 'Отмена', style: 'cancel' },
  ];

  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel="Действия с задачей"
        aria-disabled={remove.isPending}
        disabled={remove.isPending}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
        testID="task-actions"
      >
        <MoreDotsIcon />
      </Pressable>
      <ActionSheet visible={open} title="Выберите действие" options={options} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
