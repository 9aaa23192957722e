/** Records that a child does not attend from a day (up to a day, with a reason), or attends again. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/UI/Button';
import { ButtonGroup } from '@/components/UI/ButtonGroup';
import { DateInput } from '@/components/UI/DateInput';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { TextArea } from '@/components/UI/TextArea';
import { toggleKeyProps } from '@/platform/keyboard';
import { AppAtoms } from '@/store/atoms';
import { colors, textStyles } from '@/theme';
import { groupColors } from '../colors';
import { useSaveAbsence } from '../queries';
import type { GroupStackKeys, GroupStackParams } from '../routes';
import {
  type AbsenceChoice,
  absenceBody,
  absenceErrors,
  hasErrors,
  initialAbsenceRecord,
  reasonItems,
} from './absenceForm';

type Props = NativeStackScreenProps<GroupStackParams, GroupStackKeys.ABSENCE>;

/**
 * Handed to the text field as its limit; `absenceErrors` does not check the length.
 */
const COMMENT_MAX_LENGTH = 250;

/**
 * One `record` holds the four inputs and `choice` decides which of them are shown. Errors are
 * worked out from both on each render instead of being stored, so they cannot lag behind an edit.
 */
export function AbsenceScreen({ route, navigation }: Props) {
  const { billId, date, childName, absenceData } = route.params;
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  // Keeps the same array between renders until the catalog changes.
  const reasons = useMemo(() => reasonItems(catalog), [catalog]);
  // The form opens on "Не посещает" for an attending child and for one who already has an absence.
  const [choice, setChoice] = useState<AbsenceChoice>('absent');
  // The initializer runs once, on mount, so later renders do not overwrite what the user has
  // edited.
  const [record, setRecord] = useState(() => initialAbsenceRecord(date, absenceData));
  // False until the first press of "Сохранить", so an untouched form shows no red frames. It is
  // not reset afterwards: from then on the frames follow the edits.
  const [checked, setChecked] = useState(false);
  const save = useSaveAbsence();
  const absent = choice === 'absent';
  const errors = absenceErrors(choice, record);

  // The start becomes the present moment, with its seconds, while the end, reason and comment stay
  // in the record although two of them are no longer shown. `absenceBody` still sends them.
  const chooseAttending = () => {
    setChoice('present');
    setRecord((held) => ({ ...held, from: new Date() }));
  };
  // Changes just the choice, so the held end and reason appear again as they were.
  const chooseAbsent = () => setChoice('absent');

  const onSave = async () => {
    // Set before the check, so that a rejected press makes the frames visible.
    setChecked(true);
    const { from } = record;
    // `errors.from` already covers a missing start; the second test narrows the type, because
    // `absenceBody` takes a record whose `from` is a `Date`.
    if (hasErrors(errors) || from === undefined) return;
    // `replacing` depends only on how the form was opened, and `absenceBody` disregards it for
    // "present". `now` is taken at the press, so a form left open for an hour sends the hour of
    // saving.
    const body = absenceBody({
      billId,
      choice,
      record: { ...record, from },
      replacing: absenceData !== undefined,
      kindergarten,
      now: new Date(),
    });
    // Leaves the screen only on a truthy result; otherwise the form stays open with its input for
    // another try.
    if (await save.mutateAsync(body)) navigation.goBack();
  };

  // The two buttons act as one radio group, with colour and `aria-checked` both taken from
  // `absent`. The end's `minimumDate` follows the start, but a start moved later does not change
  // an end already chosen; `absenceErrors` handles that case. The notice, the end and the reason
  // are rendered only for "Не посещает".
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScreenContainer contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.name}>{childName}</Text>
        <ButtonGroup role="radiogroup" aria-label={`Статус: ${childName}`}>
          <Button
            label="Посещает"
            color={absent ? colors.disabled : groupColors.visit}
            onPress={chooseAttending}
            style={styles.choice}
            role="radio"
            aria-checked={!absent}
            {...toggleKeyProps(chooseAttending)}
          />
          <Button
            label="Не посещает"
            color={absent ? groupColors.absence : colors.disabled}
            onPress={chooseAbsent}
            style={styles.choice}
            role="radio"
            aria-checked={absent}
            {...toggleKeyProps(chooseAbsent)}
          />
        </ButtonGroup>
        {absenceData && absent ? (
          <Text style={styles.notice}>
            {`Внимание! Уже есть отметка отсутствия с ${absenceData.from}${absenceData.to ? ` по ${absenceData.to}` : ''}`}
          </Text>
        ) : null}
        <DateInput
          label="Дата начала"
          value={record.from}
          onChange={(from) => setRecord((held) => ({ ...held, from }))}
          error={checked && errors.from}
          testID="absence-from"
        />
        {absent ? (
          <>
            <DateInput
              label="Дата окончания включительно (не обязательно)"
              value={record.to}
              minimumDate={record.from}
              onChange={(to) => setRecord((held) => ({ ...held, to }))}
              error={checked && errors.to}
              testID="absence-to"
            />
            <SelectPicker
              label="Причина"
              placeholder="Выберите из списка"
              items={reasons}
              value={record.reason}
              onChange={(reason) => setRecord((held) => ({ ...held, reason }))}
              errorField={checked && errors.reason}
              testID="absence-reason"
            />
          </>
        ) : null}
        <TextArea
          label="Комментарий"
          numberOfLines={4}
          maxLength={COMMENT_MAX_LENGTH}
          value={record.comment}
          onChangeText={(comment) => setRecord((held) => ({ ...held, comment }))}
          testID="absence-comment"
        />
        <Button label="Сохранить" busy={save.isPending} onPress={() => void onSave()} testID="absence-save" />
      </ScreenContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 16 },
  name: { ...textStyles.h1, color: colors.primary },
  choice: { flex: 1 },
  notice: {
    ...textStyles.p,
    color: colors.onFill,
    backgroundColor: colors.buttonPrimary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
