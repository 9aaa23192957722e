/**
 * The task card: title, description with its links, the people, the badges, the files, the
 * status buttons and the comments. It shows the cached record, which its writes replace.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { LinkedText } from '@/components/LinkedText';
import { Button } from '@/components/UI/Button';
import { Loader } from '@/components/UI/Loader';
import { useModal } from '@/components/UI/ModalSheet';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { colors, textSize, textStyles } from '@/theme';
import { ImportantIcon } from './icons';
import { useTask, useTaskStep } from './queries';
import { TasksStackKeys, type TasksStackParams } from './routes';
import { TaskAttachments } from './TaskAttachments';
import { DateBadge, StatusBadge } from './TaskBadges';
import { TaskComments, type TaskCommentsProps } from './TaskComments';
import { fullName } from './taskRules';
import type { TaskRecord } from './types';

type Props = NativeStackScreenProps<TasksStackParams, TasksStackKeys.CARD>;

export function TaskScreen({ route }: Props) {
  const { taskId } = route.params;
  const task = useTask(taskId);

  // The loader shows while the task is loading. When reading ends without a usable record, nothing
  // is drawn below the header, so TaskCard can count on having a task.
  return (
    <ScreenContainer style={styles.screen} contentContainerStyle={styles.content}>
      {task.isLoading ? <Loader /> : task.data ? <TaskCard taskId={taskId} task={task.data} /> : null}
    </ScreenContainer>
  );
}

function TaskCard({ taskId, task }: { taskId: string; task: TaskRecord }) {
  // Both status buttons run on this one step. While it is pending, `step.variables` holds the
  // argument it was started with: after a press on start it is 'start', so that button is busy and
  // finish is disabled.
  const step = useTaskStep(taskId);
  // What showModal takes: the props of TaskComments without onClose, so the card hands over just
  // the list and the task's id.
  const comments = useModal<Omit<TaskCommentsProps, 'onClose'>>();
  // A record without comments counts as an empty list, so the button reads `Комментарии (0)` and
  // the sheet can still be opened.
  const commentList = task.comments ?? [];

  // Start shows while the task is neither in work nor completed, finish until it is completed; a
  // task that was not started can thus be finished directly. The buttons follow the record, so a
  // step changes them through the new record and not through state of the card's own.
  return (
    <>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          {task.name}
        </Text>
        {task.important ? <ImportantIcon /> : null}
      </View>
      <LinkedText text={task.description ?? ''} style={styles.text} />
      <View style={styles.block}>
        <Text style={styles.text}>Ответственный</Text>
        <Text style={styles.person}>{fullName(task.responsible)}</Text>
        <Text style={styles.text}>Постановщик</Text>
        <Text style={styles.person}>{fullName(task.author)}</Text>
        <View style={styles.badges}>
          <DateBadge task={task} size={28} />
          <StatusBadge task={task} size={28} />
        </View>
        <TaskAttachments taskId={taskId} attachments={task.attachments ?? []} />
      </View>
      {!task.in_work && !task.completed ? (
        <Button
          label="Начать выполнение"
          disabled={step.isPending && step.variables !== 'start'}
          busy={step.isPending && step.variables === 'start'}
          onPress={() => step.mutate('start')}
        />
      ) : null}
      {!task.completed ? (
        <Button
          label="Завершить"
          color={colors.finish}
          disabled={step.isPending && step.variables !== 'finish'}
          busy={step.isPending && step.variables === 'finish'}
          onPress={() => step.mutate('finish')}
        />
      ) : null}
      <Button
        outline
        label={`Комментарии (${commentList.length})`}
        onPress={() => comments.showModal({ items: commentList, taskId })}
        style={styles.comments}
      />
      {comments.Modal({ title: 'Комментарии' }, TaskComments)}
    </>
  );
}

/**
 * The title takes the free width of its row, which keeps the important icon at the row's end
 * however short the name is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyles.h1, color: colors.text, flex: 1 },
  text: { ...textStyles.p, color: colors.text },
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.line,
    paddingVertical: 12,
    gap: 4,
  },
  person: { ...textStyles.bold, ...textSize(14), color: colors.text, marginBottom: 8 },
  badges: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  comments: { alignSelf: 'center' },
});
