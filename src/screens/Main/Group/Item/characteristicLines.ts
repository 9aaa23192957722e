import { isRecord, listOf, textOf } from '@/utils/records';

/** An empty text, false, 0 or nothing hides a characteristic. */
function isEmptyValue(value: unknown): boolean {
  return value === '' || value === false || value === 0 || value === null || value === undefined;
}

function shownValue(entry: Record<string, unknown>): string {
  if (entry.type_characteristic === 'boolean') return 'Да';
  if (entry.type_characteristic === 'list') {
    const chosen = listOf(entry.list)
      .filter(isRecord)
      .find((item) => textOf(item.id) !== '' && textOf(item.id) === textOf(entry.value));
    if (chosen) return textOf(chosen.name);
  }
  return textOf(entry.value);
}

/** The characteristics reply's lines for the row, in reply order: those meant for the application and set. */
export function characteristicLines(result: unknown): string[] {
  return listOf(result)
    .filter(isRecord)
    .filter((entry) => entry.view_mobile_app === true && !isEmptyValue(entry.value))
    .map((entry) => `${textOf(entry.name_characteristic)}: ${shownValue(entry)}`);
}
