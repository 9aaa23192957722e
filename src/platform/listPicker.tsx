/**
 * The list choice over the screen, in plain views so that phones and browsers behave alike:
 * an optional search, the items with the chosen ones marked, and "Выбрать" to report the choice,
 * or, for a single choice that asks for no confirmation, the tap on an item itself.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { toggleKeyProps } from './keyboard';

import { colors, fonts, textStyles } from '@/theme';
import { PickerFrame } from './pickerFrame';

export type SelectValue = string | number;

export interface SelectItem<V extends SelectValue = SelectValue> {
  label: string;
  value: V;
}

export interface ListPickerProps<V extends SelectValue> {
  visible: boolean;
  items: SelectItem<V>[];
  multiple: boolean;
  /** The values held when the picker opens. */
  selected: V[];
  showSearch?: boolean;
  /** Single choice only: a tap on an item reports it at once, with no "Выбрать" to press. */
  pickOnTap?: boolean;
  title?: string;
  /** The chosen values in the order of the items; in single mode exactly one. */
  onConfirm: (values: V[]) => void;
  onCancel: () => void;
  testID?: string;
}

const SEARCH_PLACEHOLDER = 'Поиск';

export function ListPicker<V extends SelectValue>(props: ListPickerProps<V>) {
  return props.visible ? <OpenListPicker {...props} /> : null;
}

function matchesSearch(label: string, search: string): boolean {
  return label.toLocaleLowerCase().includes(search.trim().toLocaleLowerCase());
}

function OpenListPicker<V extends SelectValue>({
  items,
  multiple,
  selected,
  showSearch = false,
  pickOnTap = false,
  title,
  onConfirm,
  onCancel,
  testID,
}: ListPickerProps<V>) {
  const [chosen, setChosen] = useState<V[]>(selected);
  const [search, setSearch] = useState('');
  const confirmed = items.filter((item) => chosen.includes(item.value)).map((item) => item.value);
  const shown = showSearch ? items.filter((item) => matchesSearch(item.label, search)) : items;

  const choosesOnTap = pickOnTap && !multiple;
  const toggle = (value: V) => {
    if (choosesOnTap) onConfirm([value]);
    else if (!multiple) setChosen([value]);
    else setChosen(chosen.includes(value) ? chosen.filter((held) => held !== value) : [...chosen, value]);
  };

  return (
    <PickerFrame
      visible
      onConfirm={choosesOnTap ? undefined : () => onConfirm(confirmed)}
      onCancel={onCancel}
      confirmDisabled={!multiple && confirmed.length === 0}
      testID={testID}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {showSearch ? (
        <TextInput
          role="searchbox"
          accessibilityLabel={SEARCH_PLACEHOLDER}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.lightGray}
          value={search}
          onChangeText={setSearch}
          style={styles.search}
          testID={testID && `${testID}-search`}
        />
      ) : null}
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item) => String(item.value)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ItemRow
            label={item.label}
            chosen={chosen.includes(item.value)}
            multiple={multiple}
            onPress={() => toggle(item.value)}
            testID={testID && `${testID}-item-${item.value}`}
          />
        )}
      />
    </PickerFrame>
  );
}

interface ItemRowProps {
  label: string;
  chosen: boolean;
  multiple: boolean;
  onPress: () => void;
  testID?: string;
}

function ItemRow({ label, chosen, multiple, onPress, testID }: ItemRowProps) {
  return (
    <Pressable
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      {...toggleKeyProps(onPress)}
      style={styles.item}
      testID={testID}
    >
      <Text style={[styles.itemText, chosen && styles.chosenText]}>{label}</Text>
      {chosen ? <Text style={styles.mark}>✓</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyles.h3, color: colors.text, paddingHorizontal: 16, paddingBottom: 8 },
  search: {
    ...textStyles.p,
    color: colors.text,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 8,
  },
  list: { flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { ...textStyles.p, color: colors.text, flex: 1 },
  chosenText: { color: colors.primary, fontFamily: fonts.semiBold },
  mark: { ...textStyles.p, color: colors.primary, marginLeft: 8 },
});
