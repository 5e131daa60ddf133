import { defineConfig } from '@playwright/test';
import { findChromium, INSTALL_HINT } from './scripts/chromium.mjs';

/** Debian's Chromium (or CHROMIUM_PATH); the tests never download a browser. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`Chromium not found: ${INSTALL_HINT}`);
  return found;
}

/** Ports of the demo site and the served app; settable so that several checkouts can test at once. */
const demoSitePort = process.env['E2E_DEMO_SITE_PORT'] ?? '3100';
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
      url: `http://127.0.0.1:${demoSitePort}/health`,
      reuseExistingServer: false,
      env: { DEMO_SITE_PORT: demoSitePort },
    },
    {
      command: 'node scripts/serve-app.mjs',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      env: { APP_PORT: appPort },
    },
  ],
});
