/*
 * Runs the contract schemas of several modules through `decodeForgiving` and checks what comes out
 * for replies that do not quite match. The first table holds replies that can still be read, each
 * with the value expected and the paths of the rows left out. The second holds replies that must
 * fail as a whole, and the last test checks that reading does not change its input. Every reading
 * goes through the local `decode` helper, which gathers the reported paths in a fresh list for
 * each call, so the cases share no state beyond the constant `absence`.
 */
import * as v from 'valibot';

import { assessmentReplies } from './assessment';
import { authReplies } from './auth';
import { balanceReplies } from './balance';
import { characteristicReplies } from './characteristic';
import { childrenReplies } from './children';
import { decodeForgiving } from './decode';
import { groupsReplies } from './groups';
import { kindergartenReplies } from './kindergarten';
import { kpiReplies } from './kpi';
import { lessonsReplies } from './lessons';
import { objectReplies } from './object';
import { tasksReplies } from './tasks';

/**
 * Pairs the decoded result with the paths told to `onDropped`, so a case can check both from one
 * call. The schema is typed as a plain `GenericSchema` because the tables mix schemas of different
 * shapes; the decoded value is therefore `unknown` here and is only compared, never used by field.
 */
function decode(schema: v.GenericSchema, reply: unknown) {
  const dropped: string[] = [];
  // Only the path is kept; the callback's second argument, the row itself, is ignored. Paths start
  // from an empty string, so a row of a top-level list reads "[0]" and a member of a top-level map
  // ".c2".
  const decoded = decodeForgiving(schema, reply, (where) => dropped.push(where));
  // The list is complete at this point because decoding is synchronous and calls back before it
  // returns.
  return { decoded, dropped };
}

/**
 * A well-formed absence that one case spreads twice: into the reply with `reason_id` replaced by a
 * record, and into the expected value with `reason_id` undefined. `Id` takes text or a number, so
 * the record fails, and since the field is optional only that key is removed while the other four
 * stay.
 */
const absence = { from: '01.03.2030', to: '', reason_id: '2', comment: 'Болеет', date_creation: '2030-03-01T08:00:00' };

describe('a reply read by its contract', () => {
  // `read` is the value expected and `dropped` the paths told. A wrong optional field is removed
  // without being told, so `surname: 5` goes with an empty `dropped`; only list rows and map
  // members are told. Indexes count positions in the reply, not in the list kept: with
  // `co_executor: ['a1', null, 7]` the null is told as "[0].co_executor[1]" and the 7 ends up
  // second, as '7'. A list that loses its only row stays as an empty list, as `properties` does,
  // and does not become absent.
  test.each([
    {
      what: 'a child whose surname is a number: the surname reads as absent, the row stays',
      schema: groupsReplies.getChild,
      reply: [{ id: 'c1', surname: 5, name: 'Анна', absence: false }],
      read: [{ id: 'c1', name: 'Анна', absence: false }],
      dropped: [],
    },
    {
      what: 'a child without its id is left out and told where it stood',
      schema: groupsReplies.getChild,
      reply: [{ surname: 'Иванова' }, { id: 'c2', surname: 'Петров', absence: '' }],
      read: [{ id: 'c2', surname: 'Петров', absence: '' }],
      dropped: ['[0]'],
    },
    {
      what: "the clock whose time is a number reads as without its time, so a mark's zone check passes",
      schema: kindergartenReplies.getTime,
      reply: { datetime: 20300301 },
      read: {},
      dropped: [],
    },
    {
      what: 'a device number sent as a number reads as text; a sign-out answered with true alone stays true',
      schema: v.array(authReplies.setDeviceToken),
      reply: [{ device_number: 12480001 }, true],
      read: [{ device_number: '12480001' }, true],
      dropped: [],
    },
    {
      what: 'a numeric id reads as text',
      schema: groupsReplies.getList,
      reply: [{ id: 17, name: 'Ромашка' }],
      read: [{ id: '17', name: 'Ромашка' }],
      dropped: [],
    },
    {
      what: 'an absence with a reason of the wrong kind keeps the absence without its reason',
      schema: groupsReplies.getChild,
      reply: [{ id: 'c3', absence: { ...absence, reason_id: { id: '2' } } }],
      read: [{ id: 'c3', absence: { ...absence, reason_id: undefined } }],
      dropped: [],
    },
    {
      what: 'an absence of no known form reads as none',
      schema: groupsReplies.getChild,
      reply: [{ id: 'c4', absence: 'да' }],
      read: [{ id: 'c4' }],
      dropped: [],
    },
    {
      what: 'a mark pair that is not a record is left out, a mark of the wrong kind reads as absent',
      schema: groupsReplies.getMarks,
      reply: { c1: { visit: true, food: 'yes' }, c2: null },
      read: { c1: { visit: true } },
      dropped: ['.c2'],
    },
    {
      what: "a child's benefit without its id is left out; an activity of no known form reads as none",
      schema: childrenReplies.get,
      reply: {
        id: 'c1',
        benefit: [{ category: 'Без номера' }, { id: 'b1', category: 'Многодетная семья' }],
        trustees: [{ parent: true, name: 'Иванова', activity: 'да' }, 'Петров'],
      },
      read: {
        id: 'c1',
        benefit: [{ id: 'b1', category: 'Многодетная семья' }],
        trustees: [{ parent: true, name: 'Иванова' }],
      },
      dropped: ['.benefit[0]', '.trustees[1]'],
    },
    {
      what: 'a balance amount sent as text is kept for the card to read, one of no known kind reads as absent',
      schema: balanceReplies.finalBalance,
      reply: {
        accounting: [
          { name: 'Питание', amount: '1200.50' },
          { name: 'Пени', amount: { sum: 5 } },
        ],
      },
      read: { accounting: [{ name: 'Питание', amount: '1200.50' }, { name: 'Пени' }] },
      dropped: [],
    },
    {
      what: 'a characteristic without its name is left out, a list entry without its id too',
      schema: characteristicReplies.get,
      reply: [
        { value: 'орехи' },
        { name_characteristic: 'Питание', value: 'l1', list: [{ name: 'Общее' }, { id: 'l1', name: 'Диета' }] },
      ],
      read: [{ name_characteristic: 'Питание', value: 'l1', list: [{ id: 'l1', name: 'Диета' }] }],
      dropped: ['[0]', '[1].list[0]'],
    },
    {
      what: "an item's property without its name is left out, a place's numeric ids read as text",
      schema: objectReplies.get,
      reply: { name: 'Мяч', properties: [{ value: 850 }], storage: [{ building: 1, room: 'r1', quantity: 'много' }] },
      read: { name: 'Мяч', properties: [], storage: [{ building: '1', room: 'r1' }] },
      dropped: ['.properties[0]'],
    },
    {
      what: 'a teacher without an id is left out of a lesson that stays, with fields the contract does not name',
      schema: lessonsReplies.getList,
      reply: [
        { id: 'l1', name: 'Робототехника', room: '12', teachers: [{ name_teacher: 'Без id' }, { id_teacher: 't1' }] },
      ],
      read: [{ id: 'l1', name: 'Робототехника', room: '12', teachers: [{ id_teacher: 't1' }] }],
      dropped: ['[0].teachers[0]'],
    },
    {
      what: 'a co-executor list with a stray entry keeps the readable ids',
      schema: tasksReplies.getList,
      reply: [{ id: 't1', co_executor: ['a1', null, 7] }],
      read: [{ id: 't1', co_executor: ['a1', '7'] }],
      dropped: ['[0].co_executor[1]'],
    },
    {
      what: 'a catalogue whose reasons are not a list keeps its settings and reads no reasons',
      schema: kindergartenReplies.getCatalog,
      reply: { kindergarten: { hour_change_marks_food: 9, visit_marks_without_food: 'нет' }, reasons: 'Болезнь' },
      read: { kindergarten: { hour_change_marks_food: 9 } },
      dropped: [],
    },
    {
      what: 'a right that is not a boolean is left out, so it counts as not held',
      schema: authReplies.getAccessToken,
      reply: {
        token: { access_token: 'a', abonent_id: 42 },
        rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights: { Воспитатель: true, Заведующий: 'да' } }],
      },
      read: {
        token: { access_token: 'a', abonent_id: '42' },
        rights: [{ id_kindergarten: 'k1', id_name: 'Сад', rights: { Воспитатель: true } }],
      },
      dropped: ['.rights[0].rights.Заведующий'],
    },
    {
      what: 'a breakdown row deep in the tree without its cells is left out, its parent rows stay',
      schema: kpiReplies.decryption,
      reply: {
        ПодчиненныеСтроки: [
          {
            ДанныеСтроки: [{ ИмяКолонки: 'Группа', Значение: 'Ромашка' }],
            ПодчиненныеСтроки: [{ ДанныеСтроки: 'нет' }, { ДанныеСтроки: [{ ИмяКолонки: 'Дети', Значение: 3 }] }],
          },
        ],
      },
      read: {
        ПодчиненныеСтроки: [
          {
            ДанныеСтроки: [{ ИмяКолонки: 'Группа', Значение: 'Ромашка' }],
            ПодчиненныеСтроки: [{ ДанныеСтроки: [{ ИмяКолонки: 'Дети', Значение: 3 }] }],
          },
        ],
      },
      dropped: ['.ПодчиненныеСтроки[0].ПодчиненныеСтроки[0]'],
    },
    {
      what: 'a sheet of the month without its id is left out; a total of the wrong kind reads as absent',
      schema: assessmentReplies.getList,
      reply: [
        { periodicity: 'Ежемесячно', total_ball: 3 },
        { id: 's1', total_ball: '12', status_doc: 2 },
      ],
      read: [{ id: 's1', status_doc: 2 }],
      dropped: ['[0]'],
    },
    {
      what: "a criterion's figures sent as numeric text read as numbers; a variant without its id is left out",
      schema: assessmentReplies.getItem,
      reply: {
        indicators: [
          {
            name: 'Методическая работа',
            criteria: [
              {
                id: 'c1',
                type: 'number',
                value_step: 'шаг',
                variants: [
                  { name: 'Без id', ball: 5 },
                  { id: 'v1', from: '0', to: 5, ball: ' 2 ' },
                ],
                result: { value: 'NULL', comment: 7, ball: 0 },
              },
            ],
          },
        ],
      },
      read: {
        indicators: [
          {
            name: 'Методическая работа',
            criteria: [
              {
                id: 'c1',
                type: 'number',
                variants: [{ id: 'v1', from: 0, to: 5, ball: 2 }],
                result: { value: 'NULL', ball: 0 },
              },
            ],
          },
        ],
      },
      dropped: ['.indicators[0].criteria[0].variants[0]'],
    },
  ])('$what', ({ schema, reply, read, dropped }) => {
    const result = decode(schema, reply);
    // `toEqual` treats a key holding undefined like a missing key, and the cases rely on it: the
    // decoder writes undefined for an optional field the reply lacks, while `read` simply omits
    // it. A strict comparison would fail on rows such as `{ id: 'c4' }`.
    expect(result.decoded).toEqual({ ok: true, value: read });
    // The order matters as well as the content. Record fields are read in the order the schema
    // lists them, so ".benefit[0]" comes before ".trustees[1]" whatever the order in the reply.
    expect(result.dropped).toEqual(dropped);
  });

  // In these cases the mismatch has no enclosing list, map or optional field to absorb it. A child
  // without its id shows the difference: inside the `getChild` list above only that row is lost,
  // but here the record is the whole reply, so nothing is left to read.
  test.each([
    { what: 'a list that is a record', schema: groupsReplies.getChild, reply: { id: 'c1' } },
    { what: 'a list that is nothing', schema: tasksReplies.getList, reply: null },
    { what: 'a map that is a list', schema: groupsReplies.getMarks, reply: [{ visit: true }] },
    { what: 'the clock that is its time alone', schema: kindergartenReplies.getTime, reply: '2030-03-01T08:00:00' },
    { what: 'a ban date without its kind of record', schema: kindergartenReplies.getBanDates, reply: {} },
    { what: 'a text for the catalogue', schema: kindergartenReplies.getCatalog, reply: 'ok' },
    { what: 'a token reply without its token', schema: authReplies.getAccessToken, reply: { rights: [] } },
    { what: 'a child without its id', schema: childrenReplies.get, reply: { surname: 'Иванов' } },
    { what: 'a list for an item', schema: objectReplies.get, reply: [{ name: 'Мяч' }] },
    { what: 'an evaluation sheet that is a list', schema: assessmentReplies.getItem, reply: [{ indicators: [] }] },
    { what: 'a saved evaluation sheet that is a text', schema: assessmentReplies.set, reply: 'сохранено' },
  ])('fails as a whole for $what', ({ schema, reply }) => {
    // A failed reading carries no partial value, only `ok: false`. The paths told are not compared
    // here.
    expect(decode(schema, reply).decoded).toEqual({ ok: false });
  });

  test('leaves the reply it was given as it was', () => {
    // The row gives both readings something to remove: `surname: 5` for the children's list, and a
    // nested teacher without an id, the kind of row left out in the lessons case above.
    const reply = [{ id: 'c1', surname: 5, teachers: [{ name_teacher: 'Без id' }] }];
    // The copy has to be deep. A shallow one would share the row and its `teachers` list with
    // `reply`, so a change made inside them would show on both sides and go unnoticed.
    const copy = structuredClone(reply);
    // Both calls get the same object one after the other and their results are ignored; only the
    // state of `reply` afterwards counts. The decoder builds new lists and spreads each record
    // before deleting keys from it, which is what keeps this true.
    decode(lessonsReplies.getList, reply);
    decode(groupsReplies.getChild, reply);
    expect(reply).toEqual(copy);
  });
});
