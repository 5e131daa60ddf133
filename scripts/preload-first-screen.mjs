// Runs after `ng build` (npm run build): makes index.html ask for everything the first screen needs
// at once. Angular lists at most ten of the start files; the browser would find the others, and the
// chunks loaded on demand for the home tabs, the news feed and its stream list, only level by level
// as each file arrives. This lists, as modulepreload, every start file and the first screen's chunks
// with all their static imports, and preloads what the app reads at start: the configuration and
// menu files and the English language file (the fallback, read whatever the language).
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chunksLoading, startFiles, staticClosure } from './build-files.mjs';

/** What the first screen loads on demand, by the name each loader hands on. */
export const FIRST_SCREEN = [
  // the home tabs and their first tab, whose code holds the stream list
  'HomePage',
  'NewsfeedPage',
  // the loader the news feed shows while its first page loads
  'LoadingController',
  // the browser's storage and network state, read before the first request
  'PreferencesWeb',
  'NetworkWeb',
  // the toasts and alerts that tell of failures: there when the connection is lost (run only
  // when one is shown)
  'ToastController',
  'AlertController',
];

/** Files the app fetches at start, beside its code. */
export const START_DATA = ['assets/config/config.json', 'assets/config/hamburger.json', 'assets/language/en.json'];

const MARK = 'data-first-screen';

/** The files to preload: the start set, then the first screen's chunks with their imports. */
export function firstScreenFiles(dir) {
  const start = startFiles(dir).filter((file) => file.endsWith('.js'));
  return staticClosure(dir, chunksLoading(dir, start, FIRST_SCREEN), [...start]);
}

/** index.html with one preload per file, in the head; earlier preloads (Angular's or ours) go. */
export function withPreloads(html, files, data = START_DATA) {
  const cleaned = html
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(new RegExp(`<link [^>]*${MARK}[^>]*>\\n?`, 'g'), '');
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  const links = [
    ...data.map((file) => `<link rel="preload" href="${file}" as="fetch" crossorigin ${MARK}>`),
    ...files.map((file) => `<link rel="modulepreload" href="${file}" ${MARK}>`),
  ];
  return cleaned.replace('</head>', `${links.join('\n')}\n</head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = join(resolve(process.argv[2] ?? fileURLToPath(new URL('../dist/brelin-social', import.meta.url))), 'browser');
  const index = join(dir, 'index.html');
  const files = firstScreenFiles(dir);
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), files));
  console.log(`index.html preloads ${files.length} files of code and ${START_DATA.length} of data`);
}
