/*
 * Checks the rules behind the month's sheet list and the new-sheet form by calling plain functions
 * on small literal replies, with nothing rendered. The card tests join sheets to position names,
 * while the choice tests turn a catalog into select items and carry those into the starting
 * choice. Validation is checked on hand-written choices. The position tests run raw replies
 * through the contract's decoding first, so they pin decoding and mapping together.
 */
import {
  hasErrors,
  newSheetErrors,
  periodItems,
  positionItems,
  sheetCards,
  sheetTypeItems,
  startingChoice,
  typeFieldShown,
} from './evaluationList';
import { abonentReplies } from '@/api/contract/abonent';
import { decoded } from '@/test/decoded';

const positions = [
  { id_position: 'p1', name_position: 'Воспитатель' },
  { id_position: 'p2', name_position: 'Педагог-психолог' },
];
/**
 * The two totals differ, 12.5 and 10, so a card that swapped them would fail the full comparison.
 */
const sheet = (id: string, position: string) => ({
  id,
  periodicity: 'Ежемесячно',
  id_position: position,
  id_type: 't1',
  total_ball: 12.5,
  total_ball_committee: 10,
  status_doc: 2,
});

describe('the cards', () => {
  test('one per sheet in reply order, the position named from the positions reply', () => {
    // 's2' stays ahead of 's1', so cards are not sorted by id. 'gone' matches no position: its
    // card is kept and the name falls back to an empty text.
    expect(sheetCards([sheet('s2', 'p2'), sheet('s1', 'gone')], positions)).toEqual([
      {
        id: 's2',
        periodicity: 'Ежемесячно',
        positionId: 'p2',
        positionName: 'Педагог-психолог',
        typeId: 't1',
        totalBall: 12.5,
        totalBallComission: 10,
        status: 2,
      },
      expect.objectContaining({ id: 's1', positionId: 'gone', positionName: '' }),
    ]);
  });

  // Undefined means a read that did not succeed. An empty positions array is different: it would
  // still yield cards, each without a name.
  test.each([
    ['the sheets read failed', undefined, positions],
    ['the positions read failed', [sheet('s1', 'p1')], undefined],
  ])('none when %s', (_, sheets, positionsReply) => {
    expect(sheetCards(sheets, positionsReply)).toEqual([]);
  });
});

describe("the new sheet's choices", () => {
  const kpi = (month: boolean, quarter: boolean, halfyear: boolean) => ({
    kindergarten: { kpi: { periodicity_month: month, periodicity_quarter: quarter, periodicity_halfyear: halfyear } },
  });

  test.each([
    [kpi(true, true, true), ['Ежемесячно', 'Ежеквартально', 'Полугодие']],
    [kpi(false, true, true), ['Ежеквартально', 'Полугодие']],
    [kpi(true, false, true), ['Ежемесячно', 'Полугодие']],
    [kpi(false, false, false), []],
    [{ kindergarten: {} }, []],
    [undefined, []],
  ])('the period kinds of %j: %j', (catalog, names) => {
    expect(periodItems(catalog).map((item) => [item.label, item.value])).toEqual(names.map((name) => [name, name]));
  });

  const types = (...names: string[]) => ({
    evaluation_sheet_types: names.map((name, index) => ({ id: `t${index + 1}`, name })),
  });

  // Showing the field and sending its value are separate rules: with one type the length is not
  // above 1, so the field is hidden, yet the choice still starts at 't1'.
  test.each<[string, Record<string, unknown> | undefined, boolean, string]>([
    ['two types: asked, starting at the first', types('Воспитателя', 'Специалиста'), true, 't1'],
    ['one type: not asked, yet sent', types('Воспитателя'), false, 't1'],
    ['no types: not asked, sent empty', types(), false, ''],
    ['no catalog', undefined, false, ''],
  ])('%s', (_, catalog, shown, typeId) => {
    const items = sheetTypeItems(catalog);
    expect(typeFieldShown(items)).toBe(shown);
    expect(startingChoice(items)).toEqual({ periodicity: 'Ежемесячно', typeId, positionId: '' });
  });

  test.each([
    [
      'no position: only the position',
      { periodicity: 'Ежемесячно', typeId: 't1', positionId: '' },
      true,
      ['positionId'],
    ],
    ['a hidden empty type counts as filled', { periodicity: 'Ежемесячно', typeId: '', positionId: 'p1' }, false, []],
    ['a shown empty type', { periodicity: 'Ежемесячно', typeId: '', positionId: 'p1' }, true, ['typeId']],
    [
      'a period kind the catalog does not enable still counts as filled',
      { periodicity: 'Ежемесячно', typeId: 't1', positionId: 'p1' },
      true,
      [],
    ],
  ])('%s', (_, choice, typeShown, failing) => {
    const errors = newSheetErrors(choice, typeShown);
    // The errors hold a boolean for each field, so the true ones are picked out before comparing.
    expect(Object.keys(errors).filter((field) => errors[field as keyof typeof errors])).toEqual(failing);
    expect(hasErrors(errors)).toBe(failing.length > 0);
  });
});

describe('the positions', () => {
  test('each position a choice in reply order; one without its id is left out, a name of the wrong kind shows empty', () => {
    // positionItems maps every entry it gets, so the entry without an id and the bare text must be
    // dropped in decoding, which also turns the id 7 into '7'.
    const reply = [...positions, { name_position: 'Без номера' }, 'Повар', { id_position: 7, name_position: 3 }];
    expect(positionItems(decoded(abonentReplies.getListPositions, reply))).toEqual([
      { label: 'Воспитатель', value: 'p1' },
      { label: 'Педагог-психолог', value: 'p2' },
      { label: '', value: '7' },
    ]);
  });

  test.each([{ p1: 'Воспитатель' }, 'Воспитатель', null])('a reply that is no list (%j) is a failed read', (reply) => {
    expect(decoded(abonentReplies.getListPositions, reply)).toBeUndefined();
  });
});
