/**
 * Staff share phones, and cache keys such as ["groups", kindergarten] do not name the user: after
 * a sign-out nothing of the previous user may be left for the next one to be shown without a
 * request. The device storage and the secure store keep what the device itself needs, and no
 * longer the first group of the user's list.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { PrimitiveAtom } from 'jotai';

import { removeDataStorage } from '@/api/storage';
import { AppAtoms } from './atoms';
import { store } from './store';

type Initial<T> = PrimitiveAtom<T> & { init: T };

function reset<T>(cell: Initial<T>): void {
  store.set(cell, cell.init);
}

/** Clears the server-data cache and puts every cell of the signed-in user back as a fresh start has it. */
export function forgetSignedInUser(queryClient: QueryClient): void {
  queryClient.clear();
  const { auth, kindergarten, groups, lessons } = AppAtoms;
  reset(auth.abonentId);
  reset(auth.accessToken);
  reset(auth.abonentName);
  reset(auth.abonentPhone);
  reset(kindergarten.current);
  reset(kindergarten.list);
  reset(kindergarten.catalog);
  reset(groups.current);
  reset(groups.isEdit);
  // Its initial value is the day the program started, which may be long past.
  store.set(groups.date, new Date());
  reset(lessons.sort);
  // The first group of this user's list, which only this user's next sign-in reads ahead.
  void removeDataStorage('first_group');
}
