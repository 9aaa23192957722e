/** Adds one extra date and time to one of the user's own lessons. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { Button } from '@/components/UI/Button';
import { DateInput } from '@/components/UI/DateInput';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { showAlert } from '@/platform/alerts';
import { namedChoices } from '@/utils/records';
import { AppAtoms } from '@/store/atoms';
import { colors } from '@/theme';
import { useAddManualLesson, useLessonsOfForm } from '../queries';
import type { LessonsStackKeys, LessonsStackParams } from '../routes';
import { hasErrors, initialManualLesson, manualLessonBody, manualLessonErrors } from './manualForm';

type Props = NativeStackScreenProps<LessonsStackParams, LessonsStackKeys.FORM>;

/**
 * Keeps the values in state and judges them anew on each render, but passes the errors to the
 * fields only once a save has been tried. A save goes through the errors of the render in which
 * the button was pressed.
 */
export function LessonManualForm({ route, navigation }: Props) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const lessons = useLessonsOfForm();
  // Keeps the same array between renders until the lessons' data changes.
  const items = useMemo(() => namedChoices(lessons.data), [lessons.data]);
  // The initialiser runs once, on mounting, so the starting time does not move on with later
  // renders.
  const [values, setValues] = useState(() => initialManualLesson(route.params.date, new Date()));
  // Turned on by the first press and not turned off again, so from then on a frame goes as soon as
  // its field is filled.
  const [checked, setChecked] = useState(false);
  const save = useAddManualLesson();
  const errors = manualLessonErrors(values);
  // Days before today cannot be chosen in the dialog; a past day handed in by the list stays.
  const [today] = useState(() => new Date());

  const onSave = async () => {
    // Comes before the check, or a press stopped by an empty field would show no frames.
    setChecked(true);
    const { date, time, lessonId } = values;
    // The errors already cover a missing date or time; testing them again narrows their types to
    // the Date that the body needs.
    if (hasErrors(errors) || date === undefined || time === undefined) return;
    // A falsy result ends here with the form still filled, so the user can press again.
    if (await save.mutateAsync(manualLessonBody({ date, time, lessonId }, kindergarten))) {
      // The screen is left on "OK", not as soon as the write succeeds.
      showAlert('Успешно', 'Занятие успешно добавлено', [{ text: 'OK', onPress: () => navigation.goBack() }]);
    }
  };

  // Covers every fetch, not just the first one. The values live in this component rather than in
  // the fields, so they outlast the loader. The return must stay below the hooks, which have to
  // run in every render.
  if (lessons.isFetching) return <Loader style={styles.loader} />;

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenContainer contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DateInput
          label="Дата занятия"
          value={values.date}
          minimumDate={today}
          onChange={(date) => setValues((held) => ({ ...held, date }))}
          error={checked && errors.date}
          testID="manual-lesson-date"
        />
        <DateInput
          label="Время занятия"
          mode="time"
          value={values.time}
          onChange={(time) => setValues((held) => ({ ...held, time }))}
          error={checked && errors.time}
          testID="manual-lesson-time"
        />
        <SelectPicker
          label="Занятие"
          placeholder="Выберите занятие"
          items={items}
          value={values.lessonId}
          onChange={(lessonId) => setValues((held) => ({ ...held, lessonId }))}
          errorField={checked && errors.lessonId}
          testID="manual-lesson-lesson"
        />
        <Button
          label="Добавить"
          accessibilityLabel="Добавить занятие"
          busy={save.isPending}
          onPress={() => void onSave()}
          testID="manual-lesson-save"
        />
      </ScreenContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 16 },
  loader: { marginVertical: 16 },
});
