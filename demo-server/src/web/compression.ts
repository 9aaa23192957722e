/**
 * Compression of what the server sends, by the client's Accept-Encoding: brotli where it is
 * accepted, otherwise gzip. Replies are compressed on the fly at a quick setting. A file of the
 * web build never changes under its name while the server runs, so it is compressed once and
 * kept: the first request gets the quick setting, and the smallest form (which takes a couple of
 * seconds for the bundle) replaces it as soon as it is ready.
 */
import { promisify } from 'node:util';
import zlib from 'node:zlib';

type Encoding = 'br' | 'gzip';

/** Below this, the header costs more than compression saves. */
const MIN_COMPRESSED_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to send `contentType` of `size` bytes in, or undefined for the bytes as they are. */
function chooseEncoding(acceptEncoding: string | undefined, contentType: string, size: number): Encoding | undefined {
  if (size < MIN_COMPRESSED_BYTES || !COMPRESSIBLE.test(contentType)) return undefined;
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
      const weight = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
      return [name.trim(), weight === undefined ? 1 : Number(weight)] as const;
    }),
  );
  const allowed = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  return allowed('gzip') ? 'gzip' : undefined;
}

function compress(body: Buffer, encoding: Encoding, smallest: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: smallest ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: smallest ? zlib.constants.BROTLI_MAX_QUALITY : 3,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * The compressed forms of the web build's files, one per file and encoding, made again when the
 * file's stamp (its size and time) changes with a new build.
 */
function compressedFiles() {
  const forms = new Map<string, { stamp: string; form: Promise<Buffer> }>();
  return (file: { path: string; stamp: string }, body: Buffer, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding} ${file.path}`;
    const kept = forms.get(key);
    if (kept?.stamp === file.stamp) return kept.form;
    const quick = compress(body, encoding, false);
    forms.set(key, { stamp: file.stamp, form: quick });
    void quick
      .then(() => compress(body, encoding, true))
      .then((smallest) => {
        if (forms.get(key)?.form === quick) forms.set(key, { stamp: file.stamp, form: Promise.resolve(smallest) });
      })
      .catch(() => forms.delete(key));
    return quick;
  };
}

const compressFile = compressedFiles();

export interface Encoded {
  body: Buffer;
  /** Content-Encoding when compressed; Vary always, since the reply depends on Accept-Encoding. */
  headers: Record<string, string>;
}

/** The body as this client accepts it; a file of the web build is compressed once, a reply each time. */
export async function encodeFor(
  acceptEncoding: string | undefined,
  contentType: string,
  body: Buffer,
  file?: { path: string; stamp: string },
): Promise<Encoded> {
  const encoding = chooseEncoding(acceptEncoding, contentType, body.length);
  if (encoding === undefined) return { body, headers: { Vary: 'Accept-Encoding' } };
  const compressed = await (file ? compressFile(file, body, encoding) : compress(body, encoding, false));
  return { body: compressed, headers: { Vary: 'Accept-Encoding', 'Content-Encoding': encoding } };
}
