// The start set of a web build: the JavaScript and CSS files index.html loads (its module scripts and
// stylesheets, and every file those scripts import statically), with their raw, gzip and brotli sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The start set's files, in the order found, from the build folder holding index.html. */
export function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [];
  const add = (file) => {
    if (!found.includes(file)) found.push(file);
  };
  for (const [, src] of html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"|<script[^>]*type="module"[^>]*\bsrc="([^"]+\.js)"/g)) add(src);
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(match[0]);
    if (src) add(src[1]);
  }
  for (const match of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)) {
    const href = /\bhref="([^"]+\.css)"/.exec(match[0]);
    if (href) add(href[1]);
  }
  for (let i = 0; i < found.length; i++) {
    if (!found[i].endsWith('.js')) continue;
    const code = readFileSync(join(dir, found[i]), 'utf8');
    for (const [, path] of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) add(path);
  }
  return found;
}

/** Raw, gzip and brotli bytes of the start set (each file compressed on its own, as a server sends it). */
export function startSizes(dir) {
  const files = startFiles(dir);
  const sizes = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    sizes.raw += body.length;
    sizes.gzip += gzipSync(body, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return sizes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist/brelin-social/browser';
  const sizes = startSizes(dir);
  console.log(`start set: ${sizes.files} files, ${sizes.raw} B raw, ${sizes.gzip} B gzip, ${sizes.brotli} B brotli`);
}
