/**
 * Makes another of the user's kindergartens the one the whole application works in. Its rights
 * follow from the cell at once. What belonged to the previous kindergarten goes at the same moment:
 * its catalog (mark windows, buildings, rooms), so that nothing is judged by it while the tab
 * shell reads the new one, nor for good when that read fails; and the chosen group with its edit
 * mode, since a group of one kindergarten read in another is refused, so the group day picks the
 * first group of the new kindergarten. Choosing the current one changes nothing.
 */
import { AppAtoms } from './atoms';
import { store } from './store';

export function chooseKindergarten(kindergartenId: string): void {
  if (store.get(AppAtoms.kindergarten.current) === kindergartenId) return;
  store.set(AppAtoms.kindergarten.catalog, undefined);
  store.set(AppAtoms.groups.current, '');
  store.set(AppAtoms.groups.isEdit, false);
  store.set(AppAtoms.kindergarten.current, kindergartenId);
}
