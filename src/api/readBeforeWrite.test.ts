/*
 * Checks the three-way merge alone through a table of copies, then the whole write: read again,
 * merge, and send or stop. In both halves `BASE` is the copy the user opened, and each case varies
 * the user's copy and the server's. The write's cases run against a mock `write` and a spied
 * `showAlert`, so they can tell a sent record, a conflict and a failed read apart by what was
 * called.
 */
import * as alerts from '@/platform/alerts';
import { mergeOwnChange, writeOnFreshCopy, type Fields } from './readBeforeWrite';

const BASE = { name: 'Стенд', description: 'Старый текст', in_work: false, people: ['a', 'b'], note: { x: 1 } };

describe('the merge of the user’s own change onto the server’s copy', () => {
  // Each row gives the case's name, the user's copy, the server's copy, the expected merge and the
  // fields in conflict.
  test.each<[string, Fields, Fields, Fields, string[]]>([
    ['nobody changed anything', BASE, BASE, BASE, []],
    [
      'a field only the user changed goes on top of the colleague’s other change',
      { ...BASE, description: 'Новый текст' },
      { ...BASE, in_work: true },
      { ...BASE, description: 'Новый текст', in_work: true },
      [],
    ],
    [
      'a field the user left takes the colleague’s value, never the user’s stale one',
      BASE,
      { ...BASE, name: 'Стенд у входа', people: ['a'] },
      { ...BASE, name: 'Стенд у входа', people: ['a'] },
      [],
    ],
    [
      'both changed a field to the same value: no conflict',
      { ...BASE, in_work: true },
      { ...BASE, in_work: true },
      { ...BASE, in_work: true },
      [],
    ],
    [
      'both changed a field differently: a conflict, and the user’s value is kept for the form',
      { ...BASE, description: 'Мой текст', in_work: true },
      { ...BASE, description: 'Текст коллеги' },
      { ...BASE, description: 'Мой текст', in_work: true },
      ['description'],
    ],
    [
      'lists and objects are compared by their contents, the order of a list counting',
      { ...BASE, people: ['b', 'a'], note: { x: 1 } },
      { ...BASE, people: ['a', 'b', 'c'], note: { x: 1 } },
      { ...BASE, people: ['b', 'a'] },
      ['people'],
    ],
    [
      'a field the colleague added or the user removed',
      { name: BASE.name, description: BASE.description, in_work: false, people: BASE.people },
      { ...BASE, history: ['взята в работу'] },
      {
        name: BASE.name,
        description: BASE.description,
        in_work: false,
        people: BASE.people,
        history: ['взята в работу'],
      },
      [],
    ],
  ])('%s', (_case, mine, theirs, merged, conflicts) => {
    // In the last row the user's copy lacks `note` while the server's still equals `BASE`, so the
    // field is deleted without a conflict; `history` is absent from both `BASE` and the user's
    // copy, so it counts as untouched and the server's value stays.
    expect(mergeOwnChange(BASE, mine, theirs)).toEqual({ merged, conflicts });
  });
});

describe('the write on the fresh copy', () => {
  let showAlert: jest.SpyInstance;
  beforeEach(() => {
    showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  });
  // Puts the real `showAlert` back, so that each test's spy starts with no calls counted.
  afterEach(() => jest.restoreAllMocks());

  // Hands back the outcome as a promise beside the mock, so a test can await the one and then
  // inspect the other. `current` undefined stands for a failed read.
  const run = (current: Fields | undefined, mine: Fields) => {
    // Echoes the merged record as the reply's result, so the outcome shows exactly what was sent.
    const write = jest.fn(async (merged: Fields) => ({ kind: 'ok', result: merged }) as const);
    const outcome = writeOnFreshCopy({
      base: BASE,
      mine,
      readCurrent: async () => current,
      fieldsOf: (copy: Fields) => copy,
      write,
      conflictMessage: 'Задачу изменил другой сотрудник. Проверьте.',
    });
    return { outcome, write };
  };

  test('writes the merged record and yields the reply', async () => {
    const { outcome, write } = run({ ...BASE, in_work: true }, { ...BASE, description: 'Новый' });
    expect(await outcome).toEqual({
      kind: 'written',
      reply: { kind: 'ok', result: { ...BASE, in_work: true, description: 'Новый' } },
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('on a conflict writes nothing, says so, and yields the current copy and the user’s merge', async () => {
    const current = { ...BASE, description: 'Текст коллеги', in_work: true };
    // `description` now has three different values, hence the conflict; `in_work` was changed by
    // the colleague alone, so it stays true in the merge kept for the form.
    const { outcome, write } = run(current, { ...BASE, description: 'Мой' });
    expect(await outcome).toEqual({ kind: 'conflict', current, merged: { ...current, description: 'Мой' } });
    expect(write).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Внимание', 'Задачу изменил другой сотрудник. Проверьте.');
  });

  // The failed request has already told the user, so a second alert would repeat it.
  test('a copy that could not be read writes nothing and adds no alert of its own', async () => {
    const { outcome, write } = run(undefined, { ...BASE, description: 'Мой' });
    expect(await outcome).toEqual({ kind: 'unread' });
    expect(write).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });
});
