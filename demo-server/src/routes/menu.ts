/** The menu of a group's day: the kindergarten's dishes of that weekday, none at the weekend. */
import { dayOfMidnight, isoWeekday } from '../api/dates';
import { tokenOperation, type Family } from '../api/operation';
import { menuOfWeekday } from '../data/childCard';
import { requireGroup } from './groupAccess';

export const menu: Family = {
  get2: tokenOperation({
    fields: { group_id: 'id', id_kindergarten: 'id', date: 'date' },
    handle: (context) => {
      const { db, body } = context;
      // The requested date is needed only for its weekday, so two dates a week apart read the same
      // menu rows.
      const day = dayOfMidnight(body.date, 'date');
      // Called for its refusal alone, since nothing it returns is used; it must stay ahead of the
      // menu query.
      requireGroup(context, body.id_kindergarten, body.group_id);
      return {
        list: menuOfWeekday(db, body.id_kindergarten, isoWeekday(day)).map((dish) => ({
          id_menu_section: dish.section_id,
          product: dish.product,
          weight: dish.weight,
          calorie: dish.calorie,
        })),
      };
    },
  }),
};
