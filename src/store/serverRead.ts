/**
 * Cached reads hold only replies whose `success` is true. A refusal (already shown to the user)
 * or a failed exchange puts the entry into its error state without data, so the screen shows
 * that part empty and a later use of the key reads again.
 */
import { succeeded, type ApiResult, type ServerEnvelope } from '@/api/types';

export class ServerReadFailed extends Error {
  constructor() {
    super('the server read yielded no data');
    this.name = 'ServerReadFailed';
  }
}

export async function successfulReply<R>(request: Promise<ApiResult<R>>): Promise<ServerEnvelope<R>> {
  const reply = await request;
  if (!succeeded(reply)) throw new ServerReadFailed();
  return reply;
}

/** The `result` of a successful reply, as cached reads keep it. */
export async function successfulResult(request: Promise<ApiResult>): Promise<unknown> {
  return (await successfulReply(request)).result;
}
