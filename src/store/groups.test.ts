/*
 * Checks which group is chosen by itself and which entries of a group reply survive. An undefined
 * choice means that the current group stays or that there is none to take.
 */
import { groupsReplies } from '@/api/contract/groups';
import { decoded } from '@/test/decoded';
import { automaticGroup, readGroups } from './groups';

describe('groups', () => {
  const groups = [
    { id: 'g1', name: 'Солнышко' },
    { id: 'g2', name: 'Ромашка' },
  ];

  test.each<[string, string, string | undefined]>([
    ['none chosen: the first', '', 'g1'],
    ['a chosen group that is listed stays', 'g2', undefined],
    ['a chosen group no longer listed: the first', 'g9', 'g1'],
  ])('automaticGroup: %s', (_case, current, expected) => {
    expect(automaticGroup(groups, current)).toBe(expected);
  });

  test('automaticGroup: without groups nothing is chosen', () => {
    expect(automaticGroup([], '')).toBeUndefined();
  });

  // Of the five entries, the one without an id, the bare text and the one with an empty id drop
  // out; the number 4 becomes '4', and its absent name an empty text.
  test('readGroups keeps the entries with an id, in reply order', () => {
    const reply = [{ id: 'g2', name: 'Ромашка' }, { name: 'без id' }, 'g3', { id: 4 }, { id: '', name: 'пустой' }];
    expect(readGroups(decoded(groupsReplies.getList, reply) ?? [])).toEqual([
      { id: 'g2', name: 'Ромашка' },
      { id: '4', name: '' },
    ]);
  });
});
