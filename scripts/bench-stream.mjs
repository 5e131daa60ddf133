// Stream benchmark: the built app in Chromium against a demo site with a long stream. Reports the
// time from app start to the first card on screen, the requests made when the news feed tab is
// shown a second time, and the time to append a page once 300 cards are loaded. Not part of the
// tests: `npm run bench` (builds first, runs under tsx so the demo site's TypeScript loads).
// Ports: BENCH_DEMO_PORT, BENCH_APP_PORT.
import { spawn, execSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 3190);
const appPort = Number(process.env.BENCH_APP_PORT ?? 8190);
const siteUrl = `http://127.0.0.1:${demoPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
/** Enough stories to load 300 cards and then one more page. */
const FILLER = 600;
const APPEND_AT = 300;

if (!existsSync(join(root, 'dist/brelin-social/browser/index.html'))) {
  console.error('No build found: run `npx ng build` first (npm run bench does).');
  process.exit(1);
}

const { buildDemoSite } = await import('../demo-site/src/server.ts');
const { addFillerStream } = await import('../demo-site/src/seed/stream-filler.ts');
const site = await buildDemoSite({ baseUrl: siteUrl });
addFillerStream(site.store, FILLER);
await site.listen({ port: demoPort, host: '127.0.0.1' });

const appServer = spawn(process.execPath, [join(root, 'scripts/serve-app.mjs')], {
  env: { ...process.env, APP_PORT: String(appPort) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  appServer.stdout.on('data', (chunk) => String(chunk).includes('App served') && resolve());
  appServer.on('exit', (code) => reject(new Error(`app server ended (${code})`)));
});

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const results = await measure();
  printResults(results);
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports/bench-stream.json'), JSON.stringify(results, null, 2) + '\n');
} finally {
  await browser.close();
  appServer.kill();
  await site.close();
}

async function measure() {
  const login = await fetch(`${siteUrl}/api/login?format=json`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'demo', password: 'demo-password' }),
  }).then((answer) => answer.json());
  const member = login.data.result;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    ([entries]) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      // The moment the first card is in the document, in the page's own clock (0 = navigation start).
      new MutationObserver((_records, observer) => {
        if (document.querySelector('stream-view ion-card')) {
          window.__firstCard = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    [
      {
        'CapacitorStorage.siteConfig': JSON.stringify({ siteurl: siteUrl, authkey: member.authkey, userid: member.userid }),
        'CapacitorStorage.ACL': JSON.stringify(member.acl),
        'CapacitorStorage.appLanguage': JSON.stringify('en'),
      },
    ],
  );
  const requests = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === siteUrl && url.pathname.startsWith('/api/')) requests.push(url.pathname.slice(5));
  });

  await page.goto(appUrl);
  await page.locator('stream-view ion-card').first().waitFor({ state: 'visible' });
  const firstCardMs = await page.evaluate(() => window.__firstCard);

  // Shown a second time: another tab, then the news feed tab again.
  await page.locator('ion-tab-button[tab="groups"]').click();
  await page.waitForTimeout(800);
  requests.length = 0;
  await page.locator('ion-tab-button[tab="newsfeed"]').click();
  await page.locator('page-newsfeed stream-view ion-card').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  const secondShow = { newsfeed: requests.filter((name) => name === 'newsfeed').length, all: [...requests] };

  const feed = page.locator('page-newsfeed').first();
  const count = () => feed.locator('stream-view ion-card').count();
  while ((await count()) < APPEND_AT) {
    const before = await count();
    await feed.locator('ion-content').evaluate((content) => content.scrollToBottom(0));
    const end = Date.now() + 10_000;
    while ((await count()) === before && Date.now() < end) await page.waitForTimeout(20);
    if ((await count()) === before) throw new Error(`the feed stopped growing at ${before} cards`);
  }

  const appendMs = [];
  for (let run = 0; run < 3; run++) appendMs.push(await timeAppend(feed));
  return {
    date: new Date().toISOString(),
    firstCardMs: Math.round(firstCardMs),
    secondShowRequests: secondShow,
    appendAtCards: APPEND_AT,
    appendPageMs: appendMs,
    appendPageMedianMs: [...appendMs].sort((a, b) => a - b)[1],
    cardsLoaded: await count(),
  };
}

/**
 * From the infinite scroller asking for the next page (its ionInfinite event) to the second frame
 * after the page's cards are in the document, i.e. drawn.
 */
function timeAppend(feed) {
  return feed.evaluate(async (pageElement) => {
    const cards = () => pageElement.querySelectorAll('stream-view ion-card').length;
    const before = cards();
    const asked = new Promise((resolve) =>
      pageElement.addEventListener('ionInfinite', () => resolve(performance.now()), { once: true }),
    );
    await pageElement.querySelector('ion-content').scrollToBottom(0);
    const start = await asked;
    await new Promise((resolve) => {
      const check = () => (cards() > before ? resolve() : requestAnimationFrame(check));
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return Math.round(performance.now() - start);
  });
}

function printResults(results) {
  console.log('\nStream benchmark');
  console.log(`  app start → first card on screen:        ${results.firstCardMs} ms`);
  console.log(`  requests on the second showing of the feed: ${results.secondShowRequests.newsfeed} to newsfeed (all: ${results.secondShowRequests.all.join(', ') || 'none'})`);
  console.log(`  appending a page at ${results.appendAtCards} cards:          ${results.appendPageMs.join(' / ')} ms (median ${results.appendPageMedianMs} ms)`);
  console.log(`  cards loaded at the end:                  ${results.cardsLoaded}`);
  console.log('  (written to reports/bench-stream.json)');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}
