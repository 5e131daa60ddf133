// Runs every test: the production build and its copy into the native projects, lint, the unit
// tests, the demo site's tests and the browser tests; then prints one total line
// "N passed, N failed" from their JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { canInstallPackages, DEBIAN_CHROMIUM, findChromium, INSTALL_HINT, installDebianChromium } from './chromium.mjs';

// The browser tests need Chromium: found first, so that a machine without it stops at once.
process.env.CHROMIUM_PATH = chromiumForBrowserTests();

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

/** The unit specs whose results depend on the device's time zone. */
const TIME_ZONE_SPECS = [
  'src/providers/calendar-dates.spec.ts',
  'src/providers/event-requests.spec.ts',
  'src/pages/event-detail/event-banner.spec.ts',
];

const steps = [
  { name: 'build', cmd: 'npm run build' },
  // Copies the build into the native projects; a broken Capacitor configuration fails here.
  { name: 'native projects', cmd: 'npx cap sync' },
  { name: 'lint', cmd: 'npx ng lint' },
  { name: 'unit', cmd: 'npx ng test --watch=false --reporters=default --reporters=json --output-file=reports/unit.json', report: 'reports/unit.json', kind: 'vitest' },
  // The calendar arithmetic and the date filters again under zones that change their clocks
  // (the machine's zone may be UTC): local midnight and daylight-saving days differ there.
  ...['Europe/Rome', 'America/New_York'].map((zone) => ({
    name: `unit (${zone})`,
    cmd: `TZ=${zone} npx ng test --watch=false ${TIME_ZONE_SPECS.map((spec) => `--include ${spec}`).join(' ')} --reporters=default --reporters=json --output-file=reports/unit-${zone.replace('/', '-')}.json`,
    report: `reports/unit-${zone.replace('/', '-')}.json`,
    kind: 'vitest',
  })),
  { name: 'demo-site', cmd: 'npx vitest run --config demo-site/vitest.config.mts --reporter=default --reporter=json --outputFile=reports/demo-site.json', report: 'reports/demo-site.json', kind: 'vitest' },
  { name: 'browser', cmd: 'flock /tmp/brelin-social-e2e.lock npx playwright test', report: 'reports/e2e.json', kind: 'playwright' },
];

let passed = 0;
let failed = 0;
const broken = [];

for (const step of steps) {
  console.log(`\n=== ${step.name}: ${step.cmd}`);
  const run = spawnSync(step.cmd, { shell: true, stdio: 'inherit', env: process.env });
  const counts = step.report ? readCounts(step) : undefined;
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
  }
  if (run.status !== 0) {
    broken.push(step.name);
    if (!counts || counts.failed === 0) failed += 1; // a step that broke without a failed test still counts
    if (step.name === 'build') break;
  }
}

if (broken.length) console.log(`\nSteps that failed: ${broken.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);

/** The Chromium to drive; where none is found, Debian's is installed when this process may, or the run stops. */
function chromiumForBrowserTests() {
  const given = process.env.CHROMIUM_PATH;
  const found = findChromium();
  if (found) return found;
  if (given) stop(`CHROMIUM_PATH=${given} is not a runnable file: ${INSTALL_HINT}`);
  if (!canInstallPackages()) stop(`Chromium not found: ${INSTALL_HINT}`);
  console.log("Chromium not found: installing Debian's chromium package for the browser tests");
  try {
    installDebianChromium();
  } catch {
    stop(`Installing chromium failed: ${INSTALL_HINT}`);
  }
  const installed = findChromium();
  if (!installed) stop(`chromium is installed but ${DEBIAN_CHROMIUM} does not run: set CHROMIUM_PATH to a Chromium binary`);
  console.log(`Chromium installed: ${installed}`);
  return installed;
}

function stop(line) {
  console.error(line);
  process.exit(1);
}

function readCounts(step) {
  if (!existsSync(step.report)) return undefined;
  const report = JSON.parse(readFileSync(step.report, 'utf8'));
  if (step.kind === 'vitest') return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  const stats = report.stats ?? {};
  return { passed: (stats.expected ?? 0) + (stats.flaky ?? 0), failed: stats.unexpected ?? 0 };
}
