/*
 * Creates the one Jotai store and lets code outside React reach its cells.
 */
import { createStore, type Atom, type WritableAtom } from 'jotai';

export const store = createStore();

export function getAtomValue<T>(cell: Atom<T>): T {
  return store.get(cell);
}

export function setAtomValue<T>(cell: WritableAtom<T, [T], void>, value: T): void {
  store.set(cell, value);
}
