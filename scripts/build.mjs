// `npm run build`: the production build, then index.html's preloads (scripts/preload-first-screen.mjs).
// Arguments go to `ng build`; `--output-path <dir>` builds elsewhere (the benchmark does).
// Angular's chunk merging is on, whatever the environment says: see the README ("Build").
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const output = at >= 0 ? resolve(args[at + 1]) : resolve(root, 'dist/brelin-social');

const run = (command, commandArgs, env = {}) => {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

run('npx', ['ng', 'build', ...args], { NG_BUILD_OPTIMIZE_CHUNKS: 'true' });
run(process.execPath, [resolve(root, 'scripts/preload-first-screen.mjs'), output]);
