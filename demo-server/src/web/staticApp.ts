/**
 * The web build of the app. Routes of the single-page app have no files of their own, so any
 * other path without a file extension gets index.html; a missing file with an extension is a
 * plain 404, which keeps a broken asset link visible instead of answering it with a page.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { StaticReply } from './publicHost';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // The code reader's decoder: browsers compile it while it streams in only with this type.
  '.wasm': 'application/wasm',
};

const MISSING_BUILD = `<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>Веб-сборка не найдена</title></head>
<body style="font-family: system-ui, sans-serif; padding: 24px">
<h1>Веб-сборка приложения не найдена</h1>
<p>Запустите <code>npm run demo</code>: команда соберёт приложение и запустит сервер.</p>
</body></html>
`;

/**
 * How long a browser may keep a reply: a file whose name carries its content's digest (the
 * bundles and assets of a build) never changes under that name; index pages must be fetched
 * again after a new build; other files of the build may change with the next one.
 */
export type Caching = 'forever' | 'hour' | 'none';

export const CACHE_CONTROL: Record<Caching, string> = {
  forever: 'public, max-age=31536000, immutable',
  hour: 'public, max-age=3600',
  none: 'no-cache',
};

export interface WebReply extends StaticReply {
  status: number;
  caching: Caching;
  /** The file the reply comes from, and its size and time, which change with its content. */
  file?: { path: string; stamp: string };
}

/** Expo names the files of a build "name-<md5>.js" and "name.<md5>.png" (or "name.<md5>@2x.png"). */
const DIGEST_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/i;

function fileReply(file: string): WebReply | undefined {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
    if (!stat.isFile()) return undefined;
  } catch {
    return undefined;
  }
  const extension = path.extname(file).toLowerCase();
  return {
    status: 200,
    contentType: CONTENT_TYPES[extension] ?? 'application/octet-stream',
    body: fs.readFileSync(file),
    caching: DIGEST_NAME.test(path.basename(file)) ? 'forever' : extension === '.html' ? 'none' : 'hour',
    file: { path: file, stamp: `${stat.size} ${stat.mtimeMs}` },
  };
}

export function webAppFile(webDir: string, pathname: string): WebReply {
  const root = path.resolve(webDir);
  const wanted = path.resolve(root, `.${pathname}`);
  const inside = wanted === root || wanted.startsWith(root + path.sep);
  const direct = inside ? fileReply(wanted === root ? path.join(root, 'index.html') : wanted) : undefined;
  if (direct) return direct;
  const empty = { contentType: 'text/plain; charset=utf-8', caching: 'none' } as const;
  // Browsers ask for an icon by themselves; a build without one is not a broken link.
  if (pathname === '/favicon.ico') return { ...empty, status: 204, body: Buffer.alloc(0) };
  if (path.extname(pathname) !== '') return { ...empty, status: 404, body: Buffer.from('Файл не найден.\n') };
  return (
    fileReply(path.join(root, 'index.html')) ?? {
      status: 503,
      contentType: 'text/html; charset=utf-8',
      body: Buffer.from(MISSING_BUILD, 'utf8'),
      caching: 'none',
    }
  );
}
