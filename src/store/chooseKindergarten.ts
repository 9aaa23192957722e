/**
 * Makes another of the user's kindergartens the one the whole application works in. Its rights
 * follow from the cell at once; the previous kindergarten's catalog (mark windows, buildings,
 * rooms) is dropped at the same moment, so that nothing is judged by it while the tab shell reads
 * the new one, nor for good when that read fails. Choosing the current one changes nothing.
 */
import { AppAtoms } from './atoms';
import { store } from './store';

export function chooseKindergarten(kindergartenId: string): void {
  if (store.get(AppAtoms.kindergarten.current) === kindergartenId) return;
  store.set(AppAtoms.kindergarten.catalog, undefined);
  store.set(AppAtoms.kindergarten.current, kindergartenId);
}
