/** Characteristics of an object; staff read those of a child, shown under the child's name. */
import { refusals } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { childCharacteristics } from '../data/characteristics';
import { requireChildToRead } from './groupAccess';

export const characteristic: Family = {
  get: tokenOperation({
    fields: { id_kindergarten: 'id', type: 'word', object_id: 'id' },
    handle: (context) => {
      const { db, body } = context;
      // Children are the only objects this server describes.
      if (body.type !== 'children') throw refusals.wrongField('type');
      const child = requireChildToRead(context, body.id_kindergarten, body.object_id);
      return childCharacteristics(db, child.id).map((entry) => ({
        view_mobile_app: entry.shown,
        name_characteristic: entry.name,
        type_characteristic: entry.type,
        value: entry.value,
        list: entry.options,
      }));
    },
  }),
};
