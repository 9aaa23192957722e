/**
 * The comments sheet: its own list, started from the card's comments at each opening, and the
 * field for a new one. An added comment joins the list and the card's entry, so the card counts it.
 */
import { useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/UI/Button';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { TextArea } from '@/components/UI/TextArea';
import { colors, textSize, textStyles } from '@/theme';
import { DatePatterns, formatServerDate } from '@/utils/dates';
import { useAddComment } from './queries';
import { fullName } from './taskRules';
import type { TaskComment } from './types';

export interface TaskCommentsProps {
  taskId?: string;
  items?: readonly TaskComment[];
  onClose: () => void;
}

export const COMMENT_LENGTH = 250;
const KEYBOARD_OFFSET = 20;
/**
 * Built once outside the component, so the list gets the same element on every render.
 */
const NO_COMMENTS = <EmptyLine text="Комментариев нет" />;

/**
 * `||` and not `??`: an empty id falls back to the position too. Several comments with an empty id
 * would otherwise share one key, which React needs to be unique.
 */
const commentKey = (comment: TaskComment, index: number) => comment.id || String(index);

/**
 * `items` is read only when the component mounts. Later changes to that prop do not reach the
 * list, which from then on grows only through `send`; showing another task's comments needs a
 * fresh mount.
 */
export function TaskComments({ taskId = '', items }: TaskCommentsProps) {
  const [comments, setComments] = useState<readonly TaskComment[]>(() => items ?? []);
  const [text, setText] = useState('');
  const add = useAddComment(taskId);
  const { bottom } = useSafeAreaInsets();

  // Passes the text together with the list now on screen and gets back the whole list to show
  // next, so the component does not put the new comment in place itself.
  const send = async () => {
    if (text === '') return;
    const next = await add.mutateAsync({ comment: text, shown: comments });
    // Without a new list nothing changes: the comments stay as they are and the typed text remains
    // in the field, ready to be sent again. The field is cleared only after the list has been
    // replaced.
    if (next === undefined) return;
    setComments(next);
    setText('');
  };

  // Only iOS pads the sheet to clear the keyboard; on other platforms the wrapper is switched off
  // and acts as a plain view. The bottom inset is added to the 12 points of padding, so the button
  // stays above the system's bottom area.
  return (
    <KeyboardAvoidingView
      style={[styles.sheet, { paddingBottom: bottom + 12 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={KEYBOARD_OFFSET}
    >
      <FlatList
        data={comments}
        keyExtractor={commentKey}
        renderItem={({ item }) => <CommentItem comment={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={NO_COMMENTS}
        contentContainerStyle={styles.list}
        testID="task-comments-list"
      />
      <View style={styles.form}>
        <TextArea
          label="Комментарий"
          value={text}
          onChangeText={setText}
          maxLength={COMMENT_LENGTH}
          numberOfLines={4}
          testID="task-comment-field"
        />
        <Button label="Добавить комментарий" busy={add.isPending} onPress={() => void send()} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The date and the time patterns are joined with a space into one pattern, so the server's date is
 * read once and printed on one line.
 */
function CommentItem({ comment }: { comment: TaskComment }) {
  return (
    <View style={styles.comment}>
      <Text style={styles.author}>{fullName(comment.abonent)}</Text>
      <Text style={styles.text}>{comment.comment}</Text>
      <Text style={styles.date}>{formatServerDate(comment.date, `${DatePatterns.date} ${DatePatterns.time}`)}</Text>
    </View>
  );
}

/**
 * `FlatList` puts this between items only, so there is no line above the first comment or below
 * the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { padding: 16 },
  comment: { paddingVertical: 10, gap: 4 },
  author: { ...textStyles.bold, ...textSize(14), color: colors.text },
  text: { ...textStyles.p, color: colors.text },
  date: { ...textStyles.p, ...textSize(12), color: colors.lightGray },
  separator: { height: 1, backgroundColor: colors.line },
  form: { paddingHorizontal: 16, gap: 12 },
});
