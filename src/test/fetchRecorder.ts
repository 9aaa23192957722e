/**
 * Replaces `fetch` by a recorder: it answers each operation path (the part after "/V1") from a
 * table of replies and keeps every request, so a test asserts on what was sent.
 */
export interface RecordedRequest {
  url: string;
  /** The operation path after "/hs/api/V1", or the whole path for other addresses. */
  path: string;
  method: string;
  headers: Record<string, string>;
  bodyText: string | undefined;
  body: Record<string, unknown> | undefined;
}

export interface ReplySpec {
  status?: number;
  /** Sent as JSON unless `text` is given. */
  json?: unknown;
  text?: string;
  /** The exchange fails as with no connection. */
  networkError?: boolean;
  /** No reply ever comes: the request ends only when its caller aborts it. */
  silent?: boolean;
}

export type Reply = ReplySpec | ((request: RecordedRequest) => ReplySpec | Promise<ReplySpec>);

export const ok = (result: unknown): ReplySpec => ({ json: { success: true, result } });
export const refused = (code: number, message: string, refreshToken?: boolean): ReplySpec => ({
  json: {
    success: false,
    error: { code, message, ...(refreshToken === undefined ? {} : { refresh_token: refreshToken }) },
  },
});

export interface FetchRecorder {
  requests: RecordedRequest[];
  requestsTo(path: string): RecordedRequest[];
  reply(path: string, reply: Reply): void;
}

function operationPath(url: string): string {
  const { pathname } = new URL(url);
  const marker = '/hs/api/V1';
  const at = pathname.indexOf(marker);
  return at >= 0 ? pathname.slice(at + marker.length) : pathname;
}

function abortOf(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_resolve, reject) => {
    signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
  });
}

export function recordFetch(replies: Record<string, Reply> = {}): FetchRecorder {
  const table = new Map(Object.entries(replies));
  const requests: RecordedRequest[] = [];

  const fake = jest.fn(async (input: string, init: RequestInit = {}) => {
    const bodyText = typeof init.body === 'string' ? init.body : undefined;
    const request: RecordedRequest = {
      url: input,
      path: operationPath(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      bodyText,
      body: bodyText === undefined ? undefined : (JSON.parse(bodyText) as Record<string, unknown>),
    };
    requests.push(request);
    const reply = table.get(request.path);
    const spec: ReplySpec =
      reply === undefined
        ? { status: 404, text: 'no reply' }
        : typeof reply === 'function'
          ? await reply(request)
          : reply;
    if (spec.networkError) throw new TypeError('Network request failed');
    if (spec.silent) await abortOf(init.signal);
    const text = spec.text ?? JSON.stringify(spec.json);
    return new Response(text, { status: spec.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  global.fetch = fake as unknown as typeof fetch;

  return {
    requests,
    requestsTo: (path) => requests.filter((request) => request.path === path),
    reply: (path, reply) => table.set(path, reply),
  };
}
