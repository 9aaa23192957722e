/** The files kept on the server (`ServerApi.storage`), such as a task's attachments. */
import * as v from './schema';

import { maybe, record } from './fields';

export interface StorageBodies {
  /** `type` and `object_id` name what the file is attached to ("task" and the task's id). */
  get: { id_kindergarten: string; typeapp: 'control'; type: string; object_id: string; id: string };
}

/** The `result` of each operation's envelope. */
export const storageReplies = {
  /**
   * The file as Base64 text. A reply without it is read all the same, so that the user is told
   * the file could not be taken out of the reply rather than that it could not be fetched.
   */
  get: record({ content: maybe(v.string()) }),
};
