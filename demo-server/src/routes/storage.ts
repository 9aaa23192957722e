/** Files of the server's storage: a file is given only for its own object in its own kindergarten. */
import { Refusal } from '../api/envelope';
import { tokenOperation, type Family } from '../api/operation';
import { taskById, taskFile } from '../data/tasks';
import { requireKindergarten } from './guards';

const unknownFile = () => new Refusal(404, 'Файл не найден.');

export const storage: Family = {
  get: tokenOperation({
    fields: { id_kindergarten: 'id', typeapp: 'word', type: 'word', object_id: 'id', id: 'id' },
    handle: (context) => {
      const { db, body } = context;
      requireKindergarten(context, body.id_kindergarten);
      if (body.type !== 'task' || !taskById(db, body.id_kindergarten, body.object_id)) throw unknownFile();
      const content = taskFile(db, body.object_id, body.id);
      if (content === undefined) throw unknownFile();
      return { content: content.toString('base64') };
    },
  }),
};
