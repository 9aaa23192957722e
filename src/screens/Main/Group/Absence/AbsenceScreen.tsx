/** Records that a child does not attend from a day (up to a day, with a reason), or attends again. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { KeyboardAvoidingView, Platform, StyleSheet, Text } from 'react-native';

import { Button } from '@/components/UI/Button';
import { ButtonGroup } from '@/components/UI/ButtonGroup';
import { DateInput } from '@/components/UI/DateInput';
import { EmptyLine } from '@/components/UI/EmptyLine';
import { failedFirstReads, LoadAgain } from '@/components/UI/LoadAgain';
import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { TextArea } from '@/components/UI/TextArea';
import { toggleKeyProps } from '@/platform/keyboard';
import { colors, textStyles } from '@/theme';
import { groupColors } from '../colors';
import { useChildOfDay } from '../queries';
import type { GroupStackKeys, GroupStackParams } from '../routes';
import { type AbsenceFormOf, useAbsenceForm } from './useAbsenceForm';

type Props = NativeStackScreenProps<GroupStackParams, GroupStackKeys.ABSENCE>;

/**
 * In characters. The input enforces it; neither the form's checks nor the body's builder looks at
 * the length.
 */
const COMMENT_MAX_LENGTH = 250;

/** The child as the group day's list holds it now; the form opens once it is there. */
export function AbsenceScreen({ route, navigation }: Props) {
  // The form below copies the absence into its own state when it mounts, so it must not mount
  // before the child has been read. A later reload of the list changes the notice but leaves what
  // the user has entered.
  const { billId, date } = route.params;
  const child = useChildOfDay(billId);
  const failed = failedFirstReads([child]);
  // Checked first because a failed read has no data either: further down it would be reported as a
  // child who has left the group.
  if (failed.length > 0) return <LoadAgain failed={failed} what="ребёнок" />;
  if (child.isLoading) return <Loader style={styles.loader} />;
  // Reached once the read has ended without failing, so missing data here means that the list has
  // no child with this id.
  if (!child.data) return <EmptyLine text="Этого ребёнка больше нет в списке группы" />;
  // An attending child has `absence: false`. It is turned into `undefined` because the hook
  // compares with `undefined` to decide whether a save replaces an absence; a `false` passed on
  // would count as one and add the removal fields to the body.
  const { fullName, absence } = child.data;
  return (
    <AbsenceForm
      billId={billId}
      date={date}
      childName={fullName}
      absenceData={absence === false ? undefined : absence}
      onSaved={() => navigation.goBack()}
    />
  );
}

/**
 * What the form's hook needs, plus the name, which is only drawn.
 */
interface AbsenceFormProps extends AbsenceFormOf {
  childName: string;
}

/**
 * A component apart from the screen because its hook needs the child that was read, and hooks
 * cannot be called after the screen's early returns.
 */
function AbsenceForm({ childName, ...of }: AbsenceFormProps) {
  const { absenceData } = of;
  // `framed` stays all false until the first press of "Сохранить", then follows the record, so a
  // corrected field loses its frame without another press.
  const { absent, record, reasons, framed, chooseAttending, chooseAbsent, change, save, saving } = useAbsenceForm(of);

  // On iOS padding keeps the inputs above the keyboard; elsewhere no behaviour is set. Taps are
  // passed on while the keyboard is open, so "Сохранить" works straight after typing a comment.
  // The notice, the end and the reason are drawn while "Не посещает" is chosen; hiding them does
  // not clear their values, so going back to it shows them again. The start and the comment can be
  // edited under either choice.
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
          onChange={(from) => change({ from })}
          error={framed.from}
          testID="absence-from"
        />
        {absent ? (
          <>
            <DateInput
              label="Дата окончания включительно (не обязательно)"
              value={record.to}
              minimumDate={record.from}
              onChange={(to) => change({ to })}
              error={framed.to}
              testID="absence-to"
            />
            <SelectPicker
              label="Причина"
              placeholder="Выберите из списка"
              items={reasons}
              value={record.reason}
              onChange={(reason) => change({ reason })}
              errorField={framed.reason}
              testID="absence-reason"
            />
          </>
        ) : null}
        <TextArea
          label="Комментарий"
          numberOfLines={4}
          maxLength={COMMENT_MAX_LENGTH}
          value={record.comment}
          onChangeText={(comment) => change({ comment })}
          testID="absence-comment"
        />
        <Button label="Сохранить" busy={saving} onPress={() => void save()} testID="absence-save" />
      </ScreenContainer>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 16 },
  name: { ...textStyles.h1, color: colors.primary },
  loader: { marginVertical: 16 },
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
