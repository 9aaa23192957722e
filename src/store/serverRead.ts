/**
 * Cached reads hold only results the server gave. A refusal (already shown to the user) or a lost
 * exchange puts the entry into its error state without data, so the screen shows that part empty
 * and a later use of the key reads again.
 */
import type { ApiResult } from '@/api/types';

export class ServerReadFailed extends Error {
  constructor() {
    super('the server read yielded no data');
    this.name = 'ServerReadFailed';
  }
}

/** The `result` of a successful reply, as cached entries keep it. */
export async function successfulResult<R>(request: Promise<ApiResult<R>>): Promise<R> {
  const reply = await request;
  if (reply.kind !== 'ok') throw new ServerReadFailed();
  return reply.result;
}
