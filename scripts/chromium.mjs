// Finds the Chromium the browser tests drive; no browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';

/** Where Debian puts its `chromium` package. */
export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** How to get a Chromium where `npm test` may not install one itself. */
export const INSTALL_HINT =
  'install it (Debian: sudo apt-get install --no-install-recommends chromium) or set CHROMIUM_PATH to a Chromium binary';

/** CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH, else Debian's; undefined when none runs. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return runnable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return runnable(DEBIAN_CHROMIUM) ? DEBIAN_CHROMIUM : undefined;
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(':')) {
    if (dir && runnable(`${dir}/${name}`)) return `${dir}/${name}`;
  }
  return undefined;
}

function runnable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Whether this process may install Debian packages itself: root on a machine with apt-get. */
export function canInstallPackages(env = process.env) {
  return process.getuid?.() === 0 && onPath('apt-get', env) !== undefined;
}

/** Installs Debian's `chromium` (as `.ci/run` does), printing the commands and their output. */
export function installDebianChromium() {
  const commands = [
    ['apt-get', ['update']],
    ['apt-get', ['install', '-y', '--no-install-recommends', 'chromium']],
  ];
  for (const [command, args] of commands) {
    console.log(`$ ${command} ${args.join(' ')}`);
    execFileSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  }
}
