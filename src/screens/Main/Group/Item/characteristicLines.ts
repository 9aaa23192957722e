import type { Characteristic } from '@/api/contract/characteristic';

type Value = Characteristic['value'];

/** An empty text, false, 0 or nothing hides a characteristic. */
function isEmptyValue(value: Value): boolean {
  return value === '' || value === false || value === 0 || value === null || value === undefined;
}

/** A value as text: ids of a list's entries come as text or as numbers. */
const valueText = (value: Value) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function shownValue(entry: Characteristic): string {
  if (entry.type_characteristic === 'boolean') return 'Да';
  if (entry.type_characteristic === 'list') {
    const chosen = entry.list?.find((item) => item.id !== '' && item.id === valueText(entry.value));
    if (chosen) return chosen.name ?? '';
  }
  return valueText(entry.value);
}

/** The characteristics reply's lines for the row, in reply order: those meant for the application and set. */
export function characteristicLines(result: readonly Characteristic[]): string[] {
  return result
    .filter((entry) => entry.view_mobile_app === true && !isEmptyValue(entry.value))
    .map((entry) => `${entry.name_characteristic}: ${shownValue(entry)}`);
}
