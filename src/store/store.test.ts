/*
 * Checks the shared cells' starting values, the rights derived from the list and the current
 * kindergarten, and when the query cache reads again. Cells are read and written through the one
 * store, while each cache test makes its own client with the application's policy. Those tests
 * fake the clock, move it on by minutes and count the calls of a mocked read, with query observers
 * standing in for screens.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { Atom } from 'jotai';

import { testQueryClient } from '@/test/render';
import { AppAtoms } from './atoms';
import { getAtomValue, setAtomValue } from './store';
import type { KindergartenAccess } from './types';

const kindergarten = (id: string, rights: Record<string, boolean>): KindergartenAccess => ({
  id_kindergarten: id,
  id_name: `Сад ${id}`,
  rights,
});

describe('cells', () => {
  test.each<[Atom<unknown>, unknown]>([
    [AppAtoms.auth.hasCode, true],
    [AppAtoms.auth.isLogin, false],
    [AppAtoms.auth.accessToken, ''],
    [AppAtoms.network.connect, true],
    [AppAtoms.kindergarten.current, ''],
    [AppAtoms.kindergarten.list, []],
    [AppAtoms.kindergarten.catalog, undefined],
    [AppAtoms.groups.isEdit, false],
    [AppAtoms.lessons.sort, 'time'],
  ])('start with their initial values (%#)', (cell, initial) => {
    expect(getAtomValue(cell)).toEqual(initial);
  });

  test('groups.date is the moment the program started, not re-read later', () => {
    const first = getAtomValue(AppAtoms.groups.date);
    expect(Date.now() - first.getTime()).toBeGreaterThanOrEqual(0);
    // The same object, not just an equal time: the cell's date is created once, when the atoms
    // module loads.
    expect(getAtomValue(AppAtoms.groups.date)).toBe(first);
  });

  test('rights follow the current kindergarten and are none when it names no element', () => {
    setAtomValue(AppAtoms.kindergarten.list, [
      kindergarten('1', { Воспитатель: true }),
      kindergarten('2', { Заведующий: true }),
    ]);
    // The current id is still empty here and matches no element of the list, so there are no
    // rights.
    expect(getAtomValue(AppAtoms.kindergarten.rights)).toBeUndefined();
    setAtomValue(AppAtoms.kindergarten.current, '2');
    expect(getAtomValue(AppAtoms.kindergarten.rights)).toEqual({ Заведующий: true });
    setAtomValue(AppAtoms.kindergarten.current, '1');
    expect(getAtomValue(AppAtoms.kindergarten.rights)).toEqual({ Воспитатель: true });
    setAtomValue(AppAtoms.kindergarten.current, '3');
    expect(getAtomValue(AppAtoms.kindergarten.rights)).toBeUndefined();
  });
});

describe('query cache policy', () => {
  afterEach(() => jest.useRealTimers());

  test('two reads of ["cities"] within 30 minutes make one request; after a stale mark, one more', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const client = testQueryClient();
    const read = jest.fn(async () => ['Пермь']);
    const options = { queryKey: ['cities'], queryFn: read };

    const first = new QueryObserver(client, options);
    const stopFirst = first.subscribe(() => undefined);
    // Subscribing has already started the first read; with no data yet, `refetch` joins it instead
    // of starting another.
    await first.refetch();
    jest.advanceTimersByTime(29 * 60_000);
    const second = new QueryObserver(client, options);
    const stopSecond = second.subscribe(() => undefined);
    expect(second.getCurrentResult().data).toEqual(['Пермь']);
    expect(read).toHaveBeenCalledTimes(1);

    // Both observers watch the same entry, so marking it stale while they are subscribed costs one
    // read, and the await covers it.
    await client.invalidateQueries({ queryKey: ['cities'] });
    expect(read).toHaveBeenCalledTimes(2);
    stopFirst();
    stopSecond();
  });

  test('an entry is not read again when a screen shows again, however old; a stale-marked one is', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const client = testQueryClient();
    const read = jest.fn(async () => 1);
    const options = { queryKey: ['group-children', 'g1'], queryFn: read };
    await client.fetchQuery(options);
    const viewer = new QueryObserver(client, options);
    const stop = viewer.subscribe(() => undefined);
    // 45 minutes is past the 30-minute stale time. The subscribed viewer keeps the entry from
    // being collected meanwhile, so the unchanged count below comes from the mount policy.
    jest.advanceTimersByTime(45 * 60_000);
    stop();
    new QueryObserver(client, options).subscribe(() => undefined)();
    expect(read).toHaveBeenCalledTimes(1);

    // With no observer left this only marks the entry; the read waits for the next subscriber.
    await client.invalidateQueries({ queryKey: ['group-children'] });
    const stopLater = new QueryObserver(client, options).subscribe(() => undefined);
    await jest.runOnlyPendingTimersAsync();
    expect(read).toHaveBeenCalledTimes(2);
    stopLater();
  });
});
