// Runs after `ng build` (npm run build): makes index.html ask for everything the first screen needs
// at once. Angular lists at most ten of the start files; the browser would find the others, and
// the lazily loaded chunks of the home tabs, the news feed and its stream list, only level by level
// as each file arrives. This lists, as modulepreload, every start file and the first screen's
// chunks with all their static imports, and preloads the files the app reads at start: the
// configuration and menu files and the English language file (the fallback, always read).
// Reads the build's own record of its files (statsJson in angular.json), so it never guesses.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The modules whose chunks the first screen needs beside the start files. */
export const FIRST_SCREEN = [
  'src/pages/home/home.page.ts',
  'src/pages/newsfeed/newsfeed.page.ts',
  'src/components/stream-view/stream-view.component.ts',
  // the loader the news feed shows while its first page loads
  'node_modules/@ionic/angular/dist/standalone/providers/loading-controller.js',
];

/** Files the app fetches at start, in parallel with its code. */
export const START_DATA = ['assets/config/config.json', 'assets/config/hamburger.json', 'assets/language/en.json'];

const MARK = 'data-first-screen';

/** The files to preload, start files first, from the build's metafile. */
export function firstScreenFiles(meta) {
  const outputs = meta.outputs;
  const closure = (roots, into = []) => {
    const stack = [...roots];
    while (stack.length) {
      const file = stack.shift();
      if (into.includes(file)) continue;
      if (!outputs[file]) throw new Error(`The build has no file ${file}`);
      into.push(file);
      for (const imported of outputs[file].imports ?? []) {
        if (imported.kind === 'import-statement' && !imported.external) stack.push(imported.path);
      }
    }
    return into;
  };
  const entries = Object.keys(outputs).filter((file) => /^(polyfills|main)-[^/]+\.js$/.test(file));
  const start = closure(entries.sort());
  const lazyRoots = FIRST_SCREEN.map((module) => {
    const chunk = Object.keys(outputs).find(
      (file) => file.endsWith('.js') && Object.hasOwn(outputs[file].inputs ?? {}, module),
    );
    if (!chunk) throw new Error(`No chunk of the build holds ${module}`);
    return chunk;
  });
  return closure(lazyRoots, start);
}

/** index.html with one preload per file, in the head; earlier preloads (Angular's or ours) go. */
export function withPreloads(html, files, data = START_DATA) {
  const cleaned = html.replace(/<link rel="modulepreload"[^>]*>/g, '').replace(new RegExp(`<link [^>]*${MARK}[^>]*>\\n?`, 'g'), '');
  const links = [
    ...data.map((file) => `<link rel="preload" href="${file}" as="fetch" crossorigin ${MARK}>`),
    ...files.map((file) => `<link rel="modulepreload" href="${file}" ${MARK}>`),
  ];
  if (!cleaned.includes('</head>')) throw new Error('index.html has no </head>');
  return cleaned.replace('</head>', `${links.join('\n')}\n</head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? fileURLToPath(new URL('../dist/brelin-social', import.meta.url)));
  const meta = JSON.parse(readFileSync(join(out, 'browser-stats.json'), 'utf8'));
  const index = join(out, 'browser/index.html');
  const files = firstScreenFiles(meta);
  writeFileSync(index, withPreloads(readFileSync(index, 'utf8'), files));
  console.log(`index.html preloads ${files.length} files and ${START_DATA.length} start files`);
}
