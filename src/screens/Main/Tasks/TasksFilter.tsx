/**
 * The filter sheet: the form is built from the applied filter each time the sheet opens;
 * "Применить" hands the filter it stands for to the list, "Сбросить" the empty one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/UI/Button';
import { CheckBox } from '@/components/UI/CheckBox';
import { DateInput } from '@/components/UI/DateInput';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { colors, textSize, textStyles } from '@/theme';
import {
  criteriaFromForm,
  formFromCriteria,
  NO_CRITERIA,
  type FilterCriteria,
  type FilterDateKey,
  type FilterFlagKey,
  type FilterForm,
  type FilterPersonKey,
} from './filterForm';
import { useStaff } from './queries';
import { STAFF_PLACEHOLDER, staffItems } from './taskForm';

/**
 * The filter passed in is the applied one and is read only when the sheet mounts. Edits reach the
 * owner solely through onFilter, with a whole FilterCriteria rather than a patch of the changed
 * fields.
 */
export interface TasksFilterProps {
  filter: FilterCriteria;
  onFilter: (filter: FilterCriteria) => void;
  onClose: () => void;
}

/**
 * The key is typed as a flag of the form, so each box can index the form directly. The label
 * serves twice: as the visible text and inside the accessibility name, for example "Статус
 * «Новая»", by which the screen's tests find the box.
 */
const STATUS_BOXES: readonly { key: FilterFlagKey; label: string }[] = [
  { key: 'new', label: 'Новая' },
  { key: 'in_work', label: 'В работе' },
  { key: 'completed', label: 'Завершена' },
];

export function TasksFilter({ filter, onFilter, onClose }: TasksFilterProps) {
  // The initializer runs on the first render only, so a later change of the filter prop does not
  // reach a form already on screen. Edits live in this state alone and are lost when the sheet
  // unmounts without "Применить".
  const [form, setForm] = useState<FilterForm>(() => formFromCriteria(filter));
  const staff = useStaff();
  // While the staff is loading, or after its read has failed, the pickers get an empty list. The
  // ids already chosen stay in the form and are still applied.
  const people = staffItems(staff.data ?? []);
  const { bottom } = useSafeAreaInsets();

  // Takes the key first and returns the change handler for that field; the generic ties the
  // value's type to the key, so a date field cannot receive a boolean. The copy starts from the
  // form of the current render, which suits one field changed per event.
  const set =
    <K extends keyof FilterForm>(key: K) =>
    (value: FilterForm[K]) =>
      setForm({ ...form, [key]: value });
  // Both buttons end here. Any other way of closing the sheet skips onFilter, which is why a
  // cancel keeps the applied filter.
  const finish = (next: FilterCriteria) => {
    onFilter(next);
    onClose();
  };

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and remount its inputs. The order of the pair matters, as index
  // 0 gets "с" and index 1 "по". An empty date is '' in the form but null for the input.
  const dateRange = (caption: string, fromKey: FilterDateKey, toKey: FilterDateKey) => (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.row}>
        {([fromKey, toKey] as const).map((key, index) => (
          <DateInput
            key={key}
            value={form[key] === '' ? null : form[key]}
            onChange={set(key)}
            placeholder={index === 0 ? 'с' : 'по'}
            accessibilityLabel={`${caption}: ${index === 0 ? 'с' : 'по'}`}
            style={styles.half}
            testID={`tasks-filter-${key}`}
          />
        ))}
      </View>
    </View>
  );

  // An unchosen person is '' here; criteriaFromForm leaves that criterion null, so it is not sent.
  const person = (label: string, key: FilterPersonKey) => (
    <SelectPicker
      label={label}
      placeholder={STAFF_PLACEHOLDER}
      items={people}
      value={form[key]}
      onChange={set(key)}
      showSearch
      testID={`tasks-filter-${key}`}
    />
  );

  // Both marks show the same text "Да", so the separate name is what tells them apart for a screen
  // reader.
  const mark = (caption: string, key: FilterFlagKey, name: string) => (
    <View style={styles.half}>
      <Text style={styles.caption}>{caption}</Text>
      <CheckBox label="Да" accessibilityLabel={name} value={form[key]} onValueChange={set(key)} />
    </View>
  );

  // The buttons stand outside the scroll view and stay in reach however long the fields grow. With
  // "handled", a tap on a control works at once while the keyboard is open instead of only closing
  // it.
  return (
    <View style={[styles.sheet, { paddingBottom: bottom + 12 }]}>
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        {dateRange('Дата создания', 'from', 'to')}
        {dateRange('Дата завершения', 'deadline_from', 'deadline_to')}
        {person('Ответственный', 'id_responsible')}
        {person('Постановщик', 'id_author')}
        <View>
          <Text style={styles.caption}>Статус</Text>
          <View style={styles.boxes}>
            {STATUS_BOXES.map(({ key, label }) => (
              <CheckBox
                key={key}
                label={label}
                accessibilityLabel={`Статус «${label}»`}
                value={form[key]}
                onValueChange={set(key)}
              />
            ))}
          </View>
        </View>
        <View style={styles.row}>
          {mark('Важная', 'important', 'Только важные')}
          {mark('Просроченная', 'overdue', 'Только просроченные')}
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        <Button label="Применить" onPress={() => finish(criteriaFromForm(form))} />
        <Button label="Сбросить" outline onPress={() => finish(NO_CRITERIA)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  fields: { padding: 16, gap: 16 },
  caption: { ...textStyles.semiBold, ...textSize(12), color: colors.text, marginBottom: 4 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  buttons: { paddingHorizontal: 16, gap: 8 },
});
