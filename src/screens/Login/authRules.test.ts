/*
 * Checks who gets into the application, first on single rights maps and then on a whole list as
 * the server might send it. Each right stands alone in its map, so one that stops admitting fails
 * its own row and cannot hide behind another.
 */
import { admittedKindergartens, isAdmitted } from './authRules';

describe('admitting rights', () => {
  test.each([
    ['Воспитатель', true],
    ['АдминистраторОтметокПосещенияИПитания', true],
    ['АдминистраторОтметокДополнительныхУслуг', true],
    ['Заведующий', true],
    ['АдминистраторУчетаОСИТМЦ', true],
    ['АдминистраторДетскогоСада', true],
    ['ЗаполнениеОценочногоЛиста', true],
    ['Преподаватель', true],
    ['ПроставлятьОтметкиВБудущемПериоде', false],
    ['АдминистраторДополнительныхУслуг', false],
  ])('%s alone admits: %s', (right, admits) => {
    expect(isAdmitted({ [right]: true })).toBe(admits);
  });

  test.each([
    ['a right set to false', { Воспитатель: false }],
    ['no rights map', undefined],
    ['an empty map', {}],
  ])('%s does not admit', (_case, rights) => {
    // Holding the key is not enough: a right present with the value false must not admit.
    expect(isAdmitted(rights)).toBe(false);
  });

  test('kept kindergartens stay in the server order; malformed elements are dropped', () => {
    const list = [
      { id_kindergarten: 'b', id_name: 'Б', rights: { Заведующий: true } },
      null,
      'x',
      { id_kindergarten: 'c', id_name: 'В', rights: { ПроставлятьОтметкиВБудущемПериоде: true } },
      { id_kindergarten: 'a', id_name: 'А', rights: { Преподаватель: true }, extra: 1 },
    ];
    // 'b' comes before 'a', so sorting by id would fail here; 'c' is well formed but holds only a
    // right that does not admit.
    expect(admittedKindergartens(list).map((k) => k.id_kindergarten)).toEqual(['b', 'a']);
    expect(admittedKindergartens(list)[1]).toHaveProperty('extra', 1);
    expect(admittedKindergartens(undefined)).toEqual([]);
  });
});
