/** The JSON reply of every server operation. */
export interface ServerEnvelope<R = unknown> {
  success: boolean;
  result: R;
  error?: ServerError;
}

export interface ServerError {
  code: number;
  message: string;
  refresh_token?: boolean;
}

/**
 * What every server operation yields: the envelope when the server did the work, false when it
 * refused (the alert has been shown), undefined when the exchange itself failed (logged only).
 */
export type ApiResult<R = unknown> = ServerEnvelope<R> | false | undefined;

export type JsonBody = Record<string, unknown>;

/** Whether an operation was done: the envelope came back with `success` true. */
export function succeeded<R>(reply: ApiResult<R>): reply is ServerEnvelope<R> {
  return reply !== false && reply !== undefined && reply.success;
}
