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
