/** One parameter of a report's form: its caption and the field of its kind. */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/UI/CheckBox';
import { DateInput } from '@/components/UI/DateInput';
import { Input } from '@/components/UI/Input';
import { RadioButton } from '@/components/UI/RadioButton';
import { SelectPicker } from '@/components/UI/SelectPicker';
import { colors, textSize, textStyles } from '@/theme';
import { fieldKind, fixedChoice, parameterKeys } from './reportRules';
import type { ReportParameter, ReportValues } from './types';

/**
 * The field keeps no state of its own: it reads its values from the form's record by parameter key
 * and reports each change back under the same key.
 */
interface Props {
  parameter: ReportParameter;
  values: ReportValues;
  /** Keys of required fields left empty, once the user has tried to build. */
  missing: ReadonlySet<string>;
  /**
   * For a range the key is that of the changed end, so the other end stays as it was.
   */
  onChange: (key: string, value: unknown) => void;
}

/**
 * Matched by position to the parameter's keys, so the key of the start has to come first.
 */
const RANGE_ENDS = ['начало', 'конец'];

/**
 * Values are untyped, so a value of another type is shown as an empty field instead of reaching an
 * input that cannot draw it.
 */
const dateOf = (value: unknown) => (value instanceof Date ? value : null);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function ReportField({ parameter, values, missing, onChange }: Props) {
  const kind = fieldKind(parameter);
  const keys = parameterKeys(parameter);
  // Kinds with a single value use the first key; the date kinds below go through all of them.
  const key = keys[0] ?? '';
  const caption = <Text style={styles.caption}>{parameter.name}</Text>;

  switch (kind) {
    // Only a literal true ticks the box, so a value not yet set draws as unticked. The label is
    // the box's own, hence no caption.
    case 'check':
      return (
        <CheckBox
          label={parameter.name}
          value={values[key] === true}
          onValueChange={(ticked) => onChange(key, ticked)}
          style={styles.field}
        />
      );
    // An option is selected by strict equality with the stored value, so 1 and "1" are different
    // choices. A missing value is not marked here: the group has no error frame.
    case 'radio':
      return (
        <View role="radiogroup" accessibilityLabel={parameter.name} style={styles.field}>
          {caption}
          {parameter.options.map((option, index) => (
            <RadioButton
              key={index}
              label={option.name}
              accessibilityLabel={`${parameter.name}: ${option.name}`}
              selected={values[key] === option.value}
              onPress={() => onChange(key, option.value)}
            />
          ))}
        </View>
      );
    // A range and a single date share one layout with an input per key. Only a range names its
    // ends, as in "Период: начало"; each end gets its own error frame.
    case 'range':
    case 'date':
      return (
        <View style={styles.field}>
          {caption}
          <View style={styles.dates}>
            {keys.map((end, index) => (
              <DateInput
                key={end}
                value={dateOf(values[end])}
                onChange={(date) => onChange(end, date)}
                accessibilityLabel={
                  kind === 'range' ? `${parameter.name}: ${RANGE_ENDS[index] ?? end}` : parameter.name
                }
                error={missing.has(end)}
                style={styles.date}
              />
            ))}
          </View>
        </View>
      );
    case 'list': {
      // A fixed choice is shown in place of the stored value and locks the picker, so the user
      // cannot change it.
      const fixed = fixedChoice(parameter);
      return (
        <View style={styles.field}>
          {caption}
          <SelectPicker
            items={parameter.list.map((choice) => ({ label: choice.name, value: choice.id }))}
            value={fixed?.id ?? (values[key] as string | number | null)}
            onChange={(chosen) => onChange(key, chosen)}
            placeholder="Выбрать"
            accessibilityLabel={parameter.name}
            disabled={fixed !== undefined}
            errorField={missing.has(key)}
          />
        </View>
      );
    }
    // A number is edited and kept as text: a typed 3 is stored as "3", not converted here.
    case 'text':
    case 'number':
      return (
        <View style={styles.field}>
          {caption}
          <Input
            value={textOf(values[key])}
            onChangeText={(text) => onChange(key, text)}
            accessibilityLabel={parameter.name}
            error={missing.has(key)}
          />
        </View>
      );
    // A kind without an input still shows its caption, so the user sees that the report has the
    // parameter.
    default:
      return <View style={styles.field}>{caption}</View>;
  }
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  caption: { ...textStyles.semiBold, ...textSize(13), color: colors.text, marginBottom: 6 },
  dates: { flexDirection: 'row', gap: 12 },
  date: { flex: 1 },
});
