/** The kindergartens a user may switch between, as the picker lists them. */
import type { SelectItem } from '@/components/UI/SelectPicker';
import type { KindergartenAccess } from '@/store/types';

/** In the order of the sign-in list; an entry without an id cannot be chosen and is left out. */
export function kindergartenChoices(list: readonly KindergartenAccess[]): SelectItem<string>[] {
  return list
    .filter((entry) => typeof entry.id_kindergarten === 'string' && entry.id_kindergarten !== '')
    .map((entry) => ({
      label: typeof entry.id_name === 'string' ? entry.id_name : '',
      value: entry.id_kindergarten,
    }));
}
