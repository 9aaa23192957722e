import type { SelectItem, SelectValue } from '@/platform/listPicker';

/**
 * The field's text. Nothing held (or an empty text) shows the placeholder. Single: the label of
 * the first item with the held value, else the placeholder. Multiple: the labels of the held
 * items in item order, joined by ", "; when none of them is held (an empty list), the placeholder,
 * so that an empty choice says what it asks for instead of reading as a blank frame.
 */
export function selectPickerText<V extends SelectValue>(
  items: SelectItem<V>[],
  value: V | V[] | null | undefined,
  placeholder: string,
  multiple: boolean,
): string {
  if (value === null || value === undefined || value === '') return placeholder;
  if (multiple) {
    const held: V[] = Array.isArray(value) ? value : [value];
    const labels = items.filter((item) => held.includes(item.value)).map((item) => item.label);
    return labels.length > 0 ? labels.join(', ') : placeholder;
  }
  return items.find((item) => item.value === value)?.label ?? placeholder;
}
