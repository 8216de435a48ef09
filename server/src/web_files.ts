import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The kinds of the build's files worth compressing. */
const TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

type Encoding = 'br' | 'gzip';

/** The encoding to send, from the browser's Accept-Encoding: brotli first, then gzip. */
function chosenEncoding(header: string | string[] | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  return (['br', 'gzip'] as const).find((e) => (offered.get(e) ?? offered.get('*') ?? 0) > 0);
}

/**
 * The build's hashed files, compressed once and kept: a hashed file never changes, so neither
 * does its compressed form, and compressing the app's largest script on every first visit
 * would cost more time than it saves on this machine's own connection. The cache is filled in
 * the background when the server starts; other files are compressed as they are sent.
 */
export function servePrecompressed(
  app: FastifyInstance,
  webRoot: string,
  hashed: RegExp,
  cacheControl: string,
): void {
  const root = path.resolve(webRoot);
  const cache = new Map<string, Promise<Buffer | undefined>>();
  const compressed = (file: string, encoding: Encoding) => {
    const key = `${encoding} ${file}`;
    let entry = cache.get(key);
    if (!entry) {
      entry = readFile(file)
        .then((raw) =>
          encoding === 'br'
            ? brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
            : gzipAsync(raw, { level: 9 }),
        )
        .catch(() => {
          // Not there (yet): the static files answer, and a later request tries again.
          cache.delete(key);
          return undefined;
        });
      cache.set(key, entry);
    }
    return entry;
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const urlPath = request.url.split('?')[0];
    const type = TYPES[path.extname(urlPath)];
    if (!type || !hashed.test(urlPath)) return;
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    if (!encoding) return;
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(urlPath));
    } catch {
      return;
    }
    if (!file.startsWith(root + path.sep)) return;
    const body = await compressed(file, encoding);
    if (!body) return;
    return reply
      .type(type)
      .header('content-encoding', encoding)
      .header('vary', 'accept-encoding')
      .header('cache-control', cacheControl)
      .send(body);
  });

  // Warm the cache with what the build holds now.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  try {
    for (const file of walk(root)) {
      if (TYPES[path.extname(file)] && hashed.test(path.basename(file))) {
        void compressed(file, 'br');
        void compressed(file, 'gzip');
      }
    }
  } catch {
    // No build yet.
  }
}
