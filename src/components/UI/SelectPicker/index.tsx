/*
 * Draws a field that shows the current choice and opens a list to change it. The choice belongs to
 * the caller: `value` is turned into the field's text and the list's marked items, and a confirmed
 * choice goes out through onChange, so the field changes only when the caller passes the new value
 * back. The component itself holds just whether the list is open.
 */
import { useState } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ListPicker, type SelectItem, type SelectValue } from '@/platform/listPicker';
import { linesAtDefaultSize, pictures } from '@/theme';
import { FieldLabel, fieldStyles } from '@/components/UI/Field';
import { selectPickerText } from './selectPickerText';

export type { SelectItem, SelectValue } from '@/platform/listPicker';
export { selectPickerText } from './selectPickerText';

interface CommonProps<V extends SelectValue> {
  items: SelectItem<V>[];
  /**
   * Stands over the field, and is also the list's title and the default accessible name.
   */
  label?: string;
  /** The name for assistive technology when it must say more than the label (or there is none). */
  accessibilityLabel?: string;
  /**
   * Doubles as the list's title when there is no label.
   */
  placeholder?: string;
  /** Draws the frame in the error colour. */
  errorField?: boolean;
  /** A search field over the list. */
  showSearch?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SingleProps<V extends SelectValue> extends CommonProps<V> {
  mode?: 'single';
  value: V | null | undefined;
  onChange: (value: V) => void;
}

interface MultipleProps<V extends SelectValue> extends CommonProps<V> {
  mode: 'multiple';
  value: V[] | null | undefined;
  onChange: (values: V[]) => void;
}

/**
 * `mode` ties the shapes of value and onChange together; leaving it out means single.
 */
export type SelectPickerProps<V extends SelectValue> = SingleProps<V> | MultipleProps<V>;

/**
 * The held choice as an array, the form the list takes in both modes. In single mode an empty text
 * counts as nothing held, as it does in selectPickerText, while zero is a real value: 0 gives [0],
 * '' gives [].
 */
function heldValues<V extends SelectValue>(props: SelectPickerProps<V>): V[] {
  if (props.mode === 'multiple') return props.value ?? [];
  return props.value === null || props.value === undefined || props.value === '' ? [] : [props.value];
}

/**
 * Multiple passes the whole array on, an empty one included; single passes its first value and
 * stays silent when there is none.
 */
function report<V extends SelectValue>(props: SelectPickerProps<V>, values: V[]): void {
  if (props.mode === 'multiple') props.onChange(values);
  else if (values[0] !== undefined) props.onChange(values[0]);
}

export function SelectPicker<V extends SelectValue>(props: SelectPickerProps<V>) {
  // `props` is kept whole beside these names, because heldValues and report narrow value and
  // onChange by checking mode on the same object.
  const {
    items,
    label,
    accessibilityLabel = label,
    placeholder = '',
    errorField = false,
    showSearch,
    disabled = false,
    style,
    testID,
  } = props;
  const [open, setOpen] = useState(false);
  const multiple = props.mode === 'multiple';
  const text = selectPickerText(items, props.value, placeholder, multiple);

  return (
    <View style={style}>
      <FieldLabel label={label} />
      <Pressable
        role="combobox"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[fieldStyles.frame, styles.field, errorField && fieldStyles.error]}
        testID={testID}
      >
        <Text
          style={[fieldStyles.text, styles.text, text === placeholder && fieldStyles.placeholder]}
          numberOfLines={linesAtDefaultSize}
        >
          {text}
        </Text>
        <Image source={pictures.icons.arrow} style={styles.chevron} />
      </Pressable>
      <ListPicker
        visible={open}
        items={items}
        multiple={multiple}
        selected={heldValues(props)}
        showSearch={showSearch}
        title={label ?? placeholder}
        onConfirm={(values) => {
          setOpen(false);
          report(props, values);
        }}
        onCancel={() => setOpen(false)}
        testID={testID && `${testID}-picker`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1 },
  chevron: { width: 16, height: 16, marginLeft: 8, transform: [{ rotate: '90deg' }] },
});
