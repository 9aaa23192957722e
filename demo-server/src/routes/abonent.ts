/** Staff members as their colleagues in a kindergarten see them. */
import { Refusal } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { abonentById, worksIn } from '../data/staff';
import { requireKindergarten } from './guards';

export const abonent: Family = {
  get: tokenOperation({
    fields: { id: 'id', id_kindergarten: 'id' },
    handle: (context) => {
      const { db, body } = context;
      requireKindergarten(context, body.id_kindergarten);
      const found = abonentById(db, body.id);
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
};
