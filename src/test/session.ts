/** A signed-in user and the phone's clock, as the screen tests of every feature set them up. */
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import type { Rights } from '@/store/types';

/**
 * The phone's clock, with the timers faked too: the testing library's waits move them on, so the
 * list's and the cache's own timers run inside them.
 */
export function setPhoneClock(now: Date): void {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
}

export function signIn({
  rights = { Воспитатель: true },
  catalog,
  abonentId = 'AB-1',
  kindergarten = 'k1',
}: { rights?: Rights; catalog?: Record<string, unknown>; abonentId?: string; kindergarten?: string } = {}) {
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.auth.abonentId, abonentId);
  setAtomValue(AppAtoms.kindergarten.list, [{ id_kindergarten: kindergarten, id_name: 'Сад', rights }]);
  setAtomValue(AppAtoms.kindergarten.current, kindergarten);
  setAtomValue(AppAtoms.kindergarten.catalog, catalog);
}
