import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

/** Debian's Chromium (or CHROMIUM_PATH); the tests never download a browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Ports of the demo site and the served app; set E2E_DEMO_PORT / E2E_APP_PORT to run beside another copy. */
const demoPort = process.env['E2E_DEMO_PORT'] ?? '3100';
const appPort = process.env['E2E_APP_PORT'] ?? '8100';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-site/src/main.ts',
      url: `http://127.0.0.1:${demoPort}/health`,
      reuseExistingServer: !process.env['CI'],
      env: { DEMO_SITE_PORT: demoPort },
    },
    {
      command: 'node scripts/serve-app.mjs',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env['CI'],
      env: { APP_PORT: appPort },
    },
  ],
});
