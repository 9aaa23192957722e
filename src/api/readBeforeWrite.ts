/**
 * Writes to a record that two people can change at once (a task, an evaluation sheet). The server
 * stores what it is sent whole, so a copy read a while ago would undo a colleague's change made
 * since. Just before writing, the record is read again and only the user's own change goes on top
 * of that fresh copy; a field that both changed, differently, is written by nobody: the user is
 * told and sees the current record, while the form keeps what the user typed.
 */
import { showAlert } from '@/platform/alerts';
import { sameContent } from '@/utils/records';
import type { ApiResult } from './types';

export type Fields = Record<string, unknown>;

export interface OwnChangeMerge<T extends Fields> {
  /**
   * The fresh copy with each field the user changed laid over it; where the colleague changed the
   * same field to something else, the user's value stands here too, for the form to keep.
   */
  merged: T;
  /** The fields both changed, each to a value of its own. */
  conflicts: string[];
}

/**
 * The three-way merge of one record: `base` is the copy the user opened, `mine` what the user has
 * made of it, `theirs` the server's copy now. A field the user left as it was takes theirs.
 */
export function mergeOwnChange<T extends Fields>(base: T, mine: T, theirs: T): OwnChangeMerge<T> {
  const merged: Fields = { ...theirs };
  const conflicts: string[] = [];
  for (const field of new Set([...Object.keys(base), ...Object.keys(mine), ...Object.keys(theirs)])) {
    if (sameContent(mine[field], base[field])) continue;
    if (!sameContent(theirs[field], base[field]) && !sameContent(theirs[field], mine[field])) conflicts.push(field);
    if (field in mine) merged[field] = mine[field];
    else delete merged[field];
  }
  return { merged: merged as T, conflicts };
}

/**
 * Where the save of a form ended: stored, or not, and then perhaps with the form laid onto the
 * current record, the user's changes kept, for another press.
 */
export type FormSaveOutcome<Form> = { saved: true } | { saved: false; rebased?: Form };

export interface FreshCopyWrite<C, T extends Fields, R> {
  /** The fields of the copy the user opened. */
  base: T;
  /** The same fields as the user has made them. */
  mine: T;
  /** Reads the record again; nothing when it could not be read, which the request has already told. */
  readCurrent: () => Promise<C | undefined>;
  /** The fields of a read record, in the form of `base` and `mine`. */
  fieldsOf: (current: C) => T;
  /** Sends the merged fields; `current` is the fresh copy they were laid onto. */
  write: (merged: T, current: C) => Promise<ApiResult<R>>;
  /** Told when a colleague changed a field the user changed too: "Задачу изменил другой сотрудник. …" */
  conflictMessage: string;
}

export type FreshCopyOutcome<C, T, R> =
  /** The write went out; its reply is as every request's. */
  | { kind: 'written'; reply: ApiResult<R> }
  /** Nothing was written: `current` is the server's copy, `merged` its fields with the user's change kept. */
  | { kind: 'conflict'; current: C; merged: T }
  /** The fresh copy could not be read, so nothing was written. */
  | { kind: 'unread' };

export async function writeOnFreshCopy<C, T extends Fields, R>({
  base,
  mine,
  readCurrent,
  fieldsOf,
  write,
  conflictMessage,
}: FreshCopyWrite<C, T, R>): Promise<FreshCopyOutcome<C, T, R>> {
  const current = await readCurrent();
  if (current === undefined) return { kind: 'unread' };
  const { merged, conflicts } = mergeOwnChange(base, mine, fieldsOf(current));
  if (conflicts.length > 0) {
    showAlert('Внимание', conflictMessage);
    return { kind: 'conflict', current, merged };
  }
  return { kind: 'written', reply: await write(merged, current) };
}
