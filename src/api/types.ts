/**
 * What every server operation yields, by name: `ok` when the server did the work; `refused` when
 * it would not (its message has already been shown, unless it only asked for a new token);
 * `lost` when the exchange itself failed (transport, an HTTP error, the time limit, or a reply
 * that is not an envelope), which is logged and, for a user's change, told.
 */
export type ApiResult<R = unknown> =
  { kind: 'ok'; result: R } | { kind: 'refused'; message: string } | { kind: 'lost' };

export type JsonBody = Record<string, unknown>;

export const LOST = { kind: 'lost' } as const satisfies ApiResult<never>;
