/** Staff members as their colleagues in a kindergarten see them. */
import { dayOfLocalMinute, requirePeriod } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { positionsOf } from '../data/evaluation';
import { abonentById, kindergartenStaff, worksIn } from '../data/staff';
import { requireKindergarten, requireSelf } from './guards';

/**
 * Serves twice: as the default column list of `get-list-v2` and as the set of names its `select`
 * may contain. `StaffColumn` is derived from it, so a name added here becomes selectable at once
 * and must exist on the rows of `kindergartenStaff`.
 */
const STAFF_COLUMNS = ['id', 'name', 'surname', 'patronymic'] as const;
type StaffColumn = (typeof STAFF_COLUMNS)[number];

export const abonent: Family = {
  get: tokenOperation({
    fields: { id: 'id', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body } = context;
      requireKindergarten(context, body.id_kindergarten);
      const found = abonentById(db, body.id);
      // An unknown id and a person who works in another kindergarten get the same 404.
      if (!found || !worksIn(db, found.id, body.id_kindergarten)) {
        throw new Refusal(404, 'Сотрудник не найден.');
      }
      return {
        id: found.id,
        surname: found.surname,
        name: found.name,
        patronymic: found.patronymic,
        mobile: found.mobile,
        position: found.position,
      };
    },
  }),
  /** The positions the staff member holds in the kindergarten, which her evaluation sheets are made for. */
  'get-list-positions': tokenOperation({
    fields: { id_kindergarten: 'id', from: 'date', to: 'date', id_employee: 'id' },
    handle: (context) => {
      const { db, body } = context;
      requireSelf(context, body.id_employee);
      requireKindergarten(context, body.id_kindergarten);
      // The dates must form a valid period, but they do not narrow the answer: `positionsOf` is
      // not given them.
      requirePeriod(dayOfLocalMinute(body.from, 'from'), dayOfLocalMinute(body.to, 'to'));
      return positionsOf(db, body.id_employee, body.id_kindergarten);
    },
  }),

  /** The staff list of the task feature, with the columns asked for. */
  'get-list-v2': tokenOperation({
    fields: { id_kindergarten: 'id', select: 'list?', type: 'word' },
    handle: (context) => {
      const { db, body } = context;
      requireKindergarten(context, body.id_kindergarten);
      if (body.type !== 'user_control') throw refusals.wrongField('type');
      // Only a missing `select` falls back to the full set. An empty list that gets this far
      // passes `every` and yields one empty object per staff member.
      const columns = body.select ?? STAFF_COLUMNS;
      // Written as a type guard so that after the check `staff[column]` compiles without a cast.
      const known = (column: unknown): column is StaffColumn => STAFF_COLUMNS.some((name) => name === column);
      if (!columns.every(known)) throw refusals.wrongField('select');
      // Keys follow the order asked for: `['surname', 'id']` gives `{ surname, id }` per person,
      // and a column named twice still appears once.
      return kindergartenStaff(db, body.id_kindergarten).map((staff) =>
        Object.fromEntries(columns.map((column) => [column, staff[column]])),
      );
    },
  }),
};
