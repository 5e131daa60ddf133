// Serves the built app (dist/brelin-social/browser, or APP_ROOT) on localhost, for the browser tests,
// `npm start -- --built` and the benchmark. APP_PORT sets the port (0: any free one; the line
// "App served on <address>" tells which).
// - Text files go out compressed, brotli or gzip by what the browser accepts (made once per file).
// - Files whose names carry the build's content hash never change: cached for a year, immutable.
// - index.html is never cached, so a new build is picked up at once; other files (language and
//   configuration files, pictures) are revalidated on each use (an unchanged one answers 304).
// - Any other path answers index.html, as the app has no server-side routes.
import Fastify from 'fastify';
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = resolve(process.env.APP_ROOT ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist/brelin-social/browser'));
const port = Number(process.env.APP_PORT ?? 8100);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);
/** Angular's output hashing: "main-D4PUVNJP.js", "chunk-Dot4ep-d.js", "styles-3VRUFLVM.css". */
const HASHED = /(^|\/)\w+-[\w-]{8}\.(js|css)$/;

/** The headers that say how long a file may be kept. */
export function cachePolicy(path) {
  if (path === 'index.html') return 'no-store';
  if (HASHED.test(path)) return 'public, max-age=31536000, immutable';
  return 'no-cache';
}

/** The encoding to send: brotli, else gzip, as the request's Accept-Encoding allows. */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

/** Each file read once per change, with its compressed forms made when first asked for. */
const files = new Map();

async function load(path) {
  const full = join(root, path);
  const info = await stat(full).catch(() => null);
  if (!info?.isFile()) return null;
  const known = files.get(path);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
  const body = await readFile(full);
  const entry = {
    mtimeMs: info.mtimeMs,
    size: info.size,
    bodies: { identity: body },
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`,
  };
  files.set(path, entry);
  return entry;
}

function bodyFor(entry, encoding) {
  entry.bodies[encoding] ??=
    encoding === 'br'
      ? brotliCompressSync(entry.bodies.identity, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: entry.size },
        })
      : gzipSync(entry.bodies.identity, { level: 9 });
  return entry.bodies[encoding];
}

/** The file a request path names, inside the served folder, or null. */
function filePath(url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://app').pathname).replace(/^\/+/, '');
  } catch {
    return null;
  }
  if (path === '') return 'index.html';
  const full = resolve(root, path);
  return full.startsWith(root + sep) ? full.slice(root.length + 1).split(sep).join('/') : null;
}

async function send(request, reply) {
  const wanted = filePath(request.url);
  let path = wanted;
  let entry = wanted === null ? null : await load(wanted);
  if (!entry) {
    path = 'index.html';
    entry = await load(path);
    if (!entry) return reply.code(404).type('text/plain').send('No build: run `npm run build` first.');
  }
  const extension = extname(path);
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(request.headers['accept-encoding']) : 'identity';
  const etag = encoding === 'identity' ? entry.etag : entry.etag.replace(/"$/, `-${encoding}"`);
  reply.header('content-type', TYPES[extension] ?? 'application/octet-stream');
  reply.header('cache-control', cachePolicy(path));
  reply.header('etag', etag);
  if (COMPRESSIBLE.has(extension)) reply.header('vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === etag && path !== 'index.html') return reply.code(304).send();
  if (encoding !== 'identity') reply.header('content-encoding', encoding);
  return reply.send(bodyFor(entry, encoding));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const app = Fastify();
  app.get('/*', send);
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`App served on ${address}`);
}
