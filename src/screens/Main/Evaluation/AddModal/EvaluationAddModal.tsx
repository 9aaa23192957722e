/** The new-sheet form: period kind, sheet type (only when there is a choice) and position. */
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { SelectPicker, type SelectItem } from '@/components/UI/SelectPicker';
import { AppAtoms } from '@/store/atoms';
import {
  hasErrors,
  newSheetErrors,
  type NewSheetChoice,
  periodItems,
  sheetTypeItems,
  startingChoice,
  typeFieldShown,
} from '../evaluationList';

interface Props {
  /** The positions of the list's month, from its cached reply; the form reads nothing itself. */
  positions: SelectItem<string>[];
  /**
   * Called only with a choice that has passed the check.
   */
  onCreate: (choice: NewSheetChoice) => void;
}

const PLACEHOLDER = 'Выберите из списка';

export function EvaluationAddModal({ positions, onCreate }: Props) {
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  const periods = useMemo(() => periodItems(catalog), [catalog]);
  const types = useMemo(() => sheetTypeItems(catalog), [catalog]);
  // One flag both hides the field and tells newSheetErrors about it, so the check and the visible
  // form stay in step.
  const typeShown = typeFieldShown(types);
  // Computed once, when the form mounts; a catalog that changes later does not alter the choice.
  // With a single type the field is hidden, yet that type is already held in typeId and goes out
  // with the rest.
  const [choice, setChoice] = useState(() => startingChoice(types));
  // Errors are computed on each render but frame the fields only after the first press of the
  // button. From then on a frame disappears as soon as its field is filled.
  const [checked, setChecked] = useState(false);
  const errors = newSheetErrors(choice, typeShown);

  const create = () => {
    // Set even when the choice is valid; errors belongs to the choice of this render, so the test
    // below does not wait for the state update.
    setChecked(true);
    if (!hasErrors(errors)) onCreate(choice);
  };

  return (
    <View style={styles.form}>
      <SelectPicker
        label="Период"
        placeholder={PLACEHOLDER}
        items={periods}
        value={choice.periodicity}
        onChange={(periodicity) => setChoice((held) => ({ ...held, periodicity }))}
        errorField={checked && errors.periodicity}
        testID="evaluation-new-period"
      />
      {typeShown ? (
        <SelectPicker
          label="Тип"
          placeholder={PLACEHOLDER}
          items={types}
          value={choice.typeId}
          onChange={(typeId) => setChoice((held) => ({ ...held, typeId }))}
          errorField={checked && errors.typeId}
          testID="evaluation-new-type"
        />
      ) : null}
      <SelectPicker
        label="Должность"
        placeholder={PLACEHOLDER}
        items={positions}
        value={choice.positionId}
        onChange={(positionId) => setChoice((held) => ({ ...held, positionId }))}
        errorField={checked && errors.positionId}
        testID="evaluation-new-position"
      />
      <Button label="Создать" onPress={create} accessibilityLabel="Создать оценочный лист" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
