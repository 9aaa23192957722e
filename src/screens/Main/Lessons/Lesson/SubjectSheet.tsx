/** The subject field of a sheet and its "Выбор темы" sheet: search, choose, or create when the service allows. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toggleKeyProps } from '@/platform/keyboard';

import { Button } from '@/components/UI/Button';
import { fieldStyles } from '@/components/UI/Field';
import { Input } from '@/components/UI/Input';
import { SlideModal } from '@/components/UI/SlideModal';
import { colors, linesAtDefaultSize, textSize, textStyles } from '@/theme';
import type { Subject } from '../types';
import { filterSubjects, subjectListState, subjectName, type SubjectMode } from './sheetRules';

/** As many characters as the server keeps of a subject's name. */
export const SUBJECT_NAME_MAX_LENGTH = 150;

export interface SubjectFieldProps {
  subjects: readonly Subject[];
  /**
   * Id of the chosen subject; an empty string means none is chosen.
   */
  chosen: string;
  /**
   * LessonSheet leaves the whole field out for the mode 'none', so here the mode only decides
   * whether a search without matches may create.
   */
  mode: SubjectMode;
  onChoose: (subjectId: string) => void;
  /**
   * Receives the text as it was typed, without trimming.
   */
  onCreate: (name: string) => void;
}

/**
 * The open flag and the search text are the only state; the choice itself belongs to the parent
 * and comes back through chosen. The visible subjects and the state of the sheet are worked out
 * again on each render, so they cannot drift from the search. With no match for "погода", the
 * state is 'create' in the mode 'choose-or-create' and 'no-match' in 'choose'.
 */
export function SubjectField({ subjects, chosen, mode, onChoose, onCreate }: SubjectFieldProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = filterSubjects(subjects, search);
  const state = subjectListState(shown, search, mode);
  // Looked up in the full list, not in the filtered one, so typing a search does not change the
  // name shown in the field.
  const name = subjectName(subjects, chosen);

  // Clearing the search along with closing makes the next opening start from the full list.
  const close = () => {
    setOpen(false);
    setSearch('');
  };
  // Used by both a press and the key handler of a row, so either way the sheet closes and the
  // parent is told the id.
  const choose = (subjectId: string) => {
    close();
    onChoose(subjectId);
  };

  // The list sets keyboardShouldPersistTaps to "handled" so that a tap on a subject works at once
  // while the search keyboard is up; by default the first tap would only dismiss the keyboard.
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>Тема</Text>
      <Pressable
        role="button"
        accessibilityLabel={`${name}, тема занятия`}
        onPress={() => setOpen(true)}
        style={fieldStyles.frame}
        testID="lesson-subject"
      >
        <Text style={[fieldStyles.text, chosen === '' && fieldStyles.placeholder]} numberOfLines={linesAtDefaultSize}>
          {name}
        </Text>
      </Pressable>
      <SlideModal visible={open} title="Выбор темы" onClose={close} testID="lesson-subject-sheet">
        <View style={styles.sheet}>
          <Input
            accessibilityLabel="Поиск темы"
            placeholder="Введите название темы"
            value={search}
            onChangeText={setSearch}
            maxLength={SUBJECT_NAME_MAX_LENGTH}
            testID="lesson-subject-search"
          />
          {state === 'list' ? (
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {shown.map((subject) => (
                <Pressable
                  key={subject.id}
                  role="radio"
                  aria-checked={subject.id === chosen}
                  accessibilityLabel={subject.name}
                  onPress={() => choose(subject.id)}
                  {...toggleKeyProps(() => choose(subject.id))}
                  style={styles.item}
                >
                  <Text style={[styles.itemText, subject.id === chosen && styles.chosen]}>{subject.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : state === 'create' ? (
            <Button
              label="Создать"
              accessibilityLabel={`Создать тему: ${search}`}
              onPress={() => {
                // Closing schedules an empty search for the next render, while this handler still
                // holds the text of its own render. That text is what goes to the parent.
                const typed = search;
                close();
                onCreate(typed);
              }}
            />
          ) : (
            <Text style={styles.empty}>Совпадений не надено</Text>
          )}
        </View>
      </SlideModal>
    </View>
  );
}

/**
 * The height limit on the list makes a long set of subjects scroll inside the sheet instead of
 * stretching it.
 */
const styles = StyleSheet.create({
  field: { gap: 4 },
  caption: { ...textStyles.semiBold, ...textSize(12), color: colors.text },
  sheet: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  list: { maxHeight: 400 },
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.line },
  itemText: { ...textStyles.p, color: colors.text },
  chosen: { color: colors.primary, ...textStyles.semiBold },
  empty: { ...textStyles.p, color: colors.lightGray, textAlign: 'center', paddingVertical: 12 },
});
