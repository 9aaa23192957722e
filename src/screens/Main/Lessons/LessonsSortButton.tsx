/** The header's sort choice of the lessons list; the list re-sorts at once, with no request. */
import { useAtom } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ListPicker, type SelectItem } from '@/platform/listPicker';
import { AppAtoms } from '@/store/atoms';
import { SortIcon } from './icons';
import { readSort } from './lessonsList';
import type { LessonSort } from './types';

/**
 * The values are also the names of the entry fields compared when sorting, so a new choice needs a
 * matching field in `LessonEntry`.
 */
const SORT_ITEMS: SelectItem<LessonSort>[] = [
  { label: 'По времени проведения', value: 'time' },
  { label: 'По алфавиту', value: 'name' },
];

/**
 * The sort lives in an atom shared with the lessons screen, so setting it here reorders the list
 * there. Whether the picker is open is local to the button.
 */
export function LessonsSortButton() {
  const [sort, setSort] = useAtom(AppAtoms.lessons.sort);
  const [open, setOpen] = useState(false);
  const label = SORT_ITEMS.find((item) => item.value === sort)?.label ?? '';
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={`Сортировка занятий: ${label}`}
        onPress={() => setOpen(true)}
        hitSlop={8}
        style={styles.button}
        testID="lessons-sort"
      >
        <SortIcon />
      </Pressable>
      <ListPicker
        visible={open}
        items={SORT_ITEMS}
        multiple={false}
        selected={[readSort(sort)]}
        title="Сортировка"
        pickOnTap
        onConfirm={([value]) => {
          // The picker hands over an array even for a single choice. It closes in any case, and an
          // empty array leaves the current sort as it was; cancelling closes it without touching
          // the sort.
          setOpen(false);
          if (value) setSort(value);
        }}
        onCancel={() => setOpen(false)}
        testID="lessons-sort-picker"
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
});
