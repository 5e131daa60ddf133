// What a web build's index.html loads, read from the built files themselves: the start set (its
// module scripts and stylesheets, and every file those scripts import statically), the chunk a
// module loads on demand, and their sizes as a server sends them (each file compressed on its own).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

/** Every file the given files import statically, themselves included, in the order found. */
export function staticClosure(dir, roots, into = []) {
  const queue = [...roots];
  while (queue.length) {
    const file = queue.shift();
    if (into.includes(file)) continue;
    into.push(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const [, path] of code.matchAll(STATIC_IMPORT)) queue.push(path);
  }
  return into;
}

/** The start set: what index.html loads as scripts and stylesheets, with their static imports. */
export function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const roots = [];
  for (const [tag] of html.matchAll(/<script[^>]*type="module"[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(tag);
    if (src) roots.push(src[1]);
  }
  for (const [tag] of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)) {
    const href = /\bhref="([^"]+\.css)"/.exec(tag);
    if (href && !roots.includes(href[1])) roots.push(href[1]);
  }
  return staticClosure(dir, roots);
}

/**
 * The chunk that `import("./chunk.js").then((m) => m.Name)` (or `new m.Name`) loads, for each name:
 * how the app's page table and its libraries load a page, a controller or a web implementation.
 * Throws for a name that no file of `files` loads that way.
 */
export function chunksLoading(dir, files, names) {
  const found = new Map();
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(dir, file), 'utf8');
    for (const [, chunk, , name] of code.matchAll(/import\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)\.then\(\s*\(?\s*(\w+)\s*\)?\s*=>\s*(?:new\s+)?\2\.(\w+)\b/g)) {
      if (names.includes(name) && !found.has(name)) found.set(name, chunk);
    }
  }
  const missing = names.filter((name) => !found.has(name));
  if (missing.length) throw new Error(`No chunk of the build is loaded for ${missing.join(', ')}`);
  return names.map((name) => found.get(name));
}

/** Raw, gzip and brotli bytes of files, each compressed on its own as the app server sends it. */
export function sizes(dir, files) {
  const total = { files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    total.raw += body.length;
    total.gzip += gzipSync(body, { level: 9 }).length;
    total.brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return total;
}
