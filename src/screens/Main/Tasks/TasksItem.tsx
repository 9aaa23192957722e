/** A row of the task list: the title with the important mark, the responsible person and the two badges. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/UI/Card';
import { colors, linesAtDefaultSize, textStyles } from '@/theme';
import { ImportantIcon } from './icons';
import { DateBadge, StatusBadge } from './TaskBadges';
import { shortName, taskRowName } from './taskRules';
import type { StaffEntry, TaskRow } from './types';

/**
 * The responsible person is undefined while no staff entry matches the task's id, for example
 * after a failed staff read; the row then leaves that line out. The id is handed to onOpen, so one
 * callback can serve all rows.
 */
interface Props {
  task: TaskRow;
  responsible: StaffEntry | undefined;
  onOpen: (taskId: string) => void;
}

/**
 * The row is drawn again only when one of its three props changes by reference. An inline arrow
 * passed as onOpen would differ on each render of the list and defeat this.
 */
export const TasksItem = memo(function TasksItem({ task, responsible, onOpen }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={taskRowName(task, responsible)}
      onPress={() => onOpen(task.id)}
      testID={`task-row-${task.id}`}
    >
      <Card
        style={styles.card}
        title={
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={linesAtDefaultSize} ellipsizeMode="tail" role="heading">
              {task.name}
            </Text>
            {task.important ? <ImportantIcon /> : null}
          </View>
        }
      >
        {responsible ? <Text style={styles.line}>Ответственный: {shortName(responsible)}</Text> : null}
        <View style={styles.badges}>
          <StatusBadge task={task} size={24} />
          <DateBadge task={task} size={24} />
        </View>
      </Card>
    </Pressable>
  );
});

/**
 * The title's flex lets it take the width left by the flame, so a long name is cut short instead
 * of pushing the mark out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...textStyles.h3, color: colors.text, flex: 1 },
  line: { ...textStyles.p, color: colors.text, marginBottom: 8 },
  badges: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
