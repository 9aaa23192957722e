/** The status badge and the date badge of a task, in the list (size 24) and on the card (size 28). */
import { StyleSheet, Text, View } from 'react-native';

import { colors, textSize, textStyles } from '@/theme';
import { dateBadgeText, isOverdue, STATUS_BADGES, taskStatus } from './taskRules';
import type { TaskRow } from './types';

/**
 * Just the fields the badges' rules read, so any object with these four can be given, not only a
 * whole list row.
 */
type BadgeTask = Pick<TaskRow, 'in_work' | 'completed' | 'deadline' | 'date_completed'>;

interface BadgeProps {
  task: BadgeTask;
  size: 24 | 28;
}

/**
 * The fields give a status, and the status is the key to both the label and the colour; a new
 * status needs its entry in `STATUS_BADGES`.
 */
export function StatusBadge({ task, size }: BadgeProps) {
  const { label, color } = STATUS_BADGES[taskStatus(task)];
  return (
    <View style={[styles.badge, { minHeight: size, backgroundColor: color }]} accessibilityLabel={`Статус: ${label}`}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

export function DateBadge({ task, size }: BadgeProps) {
  const text = dateBadgeText(task);
  // The present moment is taken at each render and no timer runs here, so a deadline that passes
  // colours the badge at the next render.
  const overdue = isOverdue(task, new Date());
  // Completion comes first in the spoken text: a completed task reads "Завершена" whatever
  // `overdue` says, while the background follows `overdue` alone. With an empty `text` none of
  // these words is used and "Без срока" is read out.
  const meaning = task.completed ? 'Завершена' : overdue ? 'Просрочена, срок' : 'Срок';
  return (
    <View
      style={[styles.badge, { minHeight: size }, overdue && { backgroundColor: colors.overdue }]}
      accessibilityLabel={text ? `${meaning}: ${text}` : 'Без срока'}
      testID="task-date-badge"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 6, paddingHorizontal: 10, justifyContent: 'center', minWidth: 24 },
  text: { ...textStyles.semiBold, ...textSize(13), color: colors.text },
});
