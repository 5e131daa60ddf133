// `npm run bench`: the built app against the floor (scripts/bench/floor.html, the least a page can
// do to show the same first page of the news feed), side by side in one Chromium, interleaved, each
// run cold (a fresh browser context), CPU 4x slower, phone viewport. Prints medians and ratios:
// first card painted and first card usable (painted with nothing over it), the start set's bytes, requests when the feed is shown again and after a
// reload, DOM nodes, listeners and heap per card, appending a page and scrolling at 500 cards.
// The first card is also timed on the bare screen (scripts/bench/bare-screen: the app's first
// screen made of the same Ionic classes with nothing of the app in it), which shows how much of
// the app's time is Angular's and Ionic's own.
// Not a test: timings depend on the machine; compare figures from one run.
//
// Builds exactly what `npm run build` builds (scripts/build.mjs), into this checkout's dist/bench,
// so neither the build the browser tests serve nor any other checkout's is touched.
// Settings: BENCH_RUNS (7), BENCH_DEMO_PORT, BENCH_APP_PORT, BENCH_FLOOR_PORT, BENCH_BARE_PORT (0 or unset: free
// ports), CHROMIUM_PATH. Runs under tsx (npm run bench), as the demo site is TypeScript.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { sizes, startFiles } from '../build-files.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const buildDir = join(root, 'dist/bench');
const browserDir = join(buildDir, 'browser');
const bareDir = join(root, 'dist/bench-bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const LONG_LIST = 500;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const CARD = 'stream-view [data-item-id]';
const FLOOR_CARD = '[data-item-id]';
/** How long after the first card painted a loader or backdrop coming over it is still looked for. */
const SETTLE_MS = 2500;

console.log('Building (scripts/build.mjs, as npm run build) into dist/bench …');
const built = spawnSync(process.execPath, [join(root, 'scripts/build.mjs'), '--output-path', buildDir], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
if (built.status !== 0) process.exit(built.status ?? 1);
console.log('Building the bare screen (scripts/bench/bare-screen) into dist/bench-bare …');
const bareBuilt = spawnSync('npx', ['ng', 'build', '--output-path', bareDir], {
  cwd: join(root, 'scripts/bench/bare-screen'),
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: 'true' },
});
if (bareBuilt.status !== 0) process.exit(bareBuilt.status ?? 1);

const [demoPort, appPort, floorPort, barePort] = await Promise.all(
  ['BENCH_DEMO_PORT', 'BENCH_APP_PORT', 'BENCH_FLOOR_PORT', 'BENCH_BARE_PORT'].map((name) => portFrom(process.env[name])),
);
const siteUrl = `http://127.0.0.1:${demoPort}`;
const { buildDemoSite } = await import('../../demo-site/src/server.ts');
const { addFillerStream } = await import('../../demo-site/src/seed/stream-filler.ts');
const site = await buildDemoSite({ baseUrl: siteUrl });
addFillerStream(site.store, LONG_LIST + 100);
await site.listen({ port: demoPort, host: '127.0.0.1' });

const servers = [];
let browser;
try {
  const appUrl = await serve(browserDir, appPort);
  const floorUrl = await serve(join(root, 'scripts/bench'), floorPort);
  const bareUrl = await serve(join(bareDir, 'browser'), barePort);
  await checkServedBuild(appUrl);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const member = await signIn();
  const results = await measure(appUrl, floorUrl, bareUrl, member);
  print(results);
  mkdirSync(join(root, 'reports'), { recursive: true });
  writeFileSync(join(root, 'reports/bench.json'), JSON.stringify(results, null, 2) + '\n');
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
  await site.close();
}

async function measure(appUrl, floorUrl, bareUrl, member) {
  const storage = {
    'CapacitorStorage.siteConfig': JSON.stringify({ siteurl: siteUrl, authkey: member.authkey, userid: member.userid }),
    'CapacitorStorage.ACL': JSON.stringify(member.acl),
    'CapacitorStorage.appLanguage': JSON.stringify('en'),
  };
  // A first app start, not counted: the server compresses each file once, and it tells the feed's address.
  const warm = await firstCard('app', appUrl, storage);
  const floorPage = `${floorUrl}/floor.html?feed=${encodeURIComponent(warm.feedUrl)}`;
  await firstCard('floor', floorPage);
  const barePage = `${bareUrl}/?feed=${encodeURIComponent(warm.feedUrl)}`;
  await firstCard('bare', barePage);

  const first = { app: [], floor: [], bare: [] };
  const pages = { app: appUrl, floor: floorPage, bare: barePage };
  for (let run = 0; run < RUNS; run++) {
    progress(`first card, run ${run + 1} of ${RUNS}`);
    const order = run % 2 ? ['floor', 'bare', 'app'] : ['app', 'bare', 'floor'];
    for (const kind of order) first[kind].push(await firstCard(kind, pages[kind], storage));
  }
  const bareMs = median(first.bare.map((run) => run.ms));
  const floorMs = median(first.floor.map((run) => run.ms));
  progress('the feed shown again, and a reload');
  const again = await showAgain(appUrl, storage);
  const long = { app: [], floor: [] };
  for (let run = 0; run < RUNS; run++) {
    progress(`${LONG_LIST} cards, run ${run + 1} of ${RUNS}`);
    const order = run % 2 ? ['floor', 'app'] : ['app', 'floor'];
    for (const kind of order) long[kind].push(await longList(kind, kind === 'app' ? appUrl : floorPage, storage));
  }
  return {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    start: { app: sizes(browserDir, startFiles(browserDir)) },
    firstCard: summarize(first, (run) => run.ms),
    firstUsableCard: summarize(first, (run) => run.usableMs),
    bareScreenFirstCard: { bare: bareMs, floor: floorMs, ratio: round1(bareMs / floorMs), bareRuns: first.bare.map((run) => run.ms) },
    bytesBeforeFirstCard: summarize(first, (run) => run.bytes),
    requestsBeforeFirstCard: summarize(first, (run) => run.requests),
    again,
    nodesPerCard: summarize(long, (run) => run.nodesPerCard),
    listenersPerCard: summarize(long, (run) => run.listenersPerCard),
    heapPerCardKb: summarize(long, (run) => run.heapPerCardKb),
    appendMs: summarize(long, (run) => run.appendMs),
    scrollFps: summarize(long, (run) => run.fps),
    longestTaskMs: summarize(long, (run) => run.longestTaskMs),
  };
}

/**
 * One cold start: from navigation to the first frame showing a card (painted), and to the first
 * frame from which on a card shows with nothing over it (usable): a loader or backdrop that comes
 * over the cards later, while the start settles, moves the usable card to after it has gone.
 */
async function firstCard(kind, url, storage) {
  const { context, page, cdp } = await open(kind, storage);
  const network = countNetwork(cdp);
  let feedUrl;
  page.on('request', (request) => {
    if (!feedUrl && request.url().startsWith(`${siteUrl}/api/newsfeed`)) feedUrl = request.url();
  });
  await page.goto(url);
  await page.waitForFunction((settle) => performance.now() > window.__firstCard + settle + 100, SETTLE_MS, { timeout: 60_000 });
  const { ms, usableMs } = await page.evaluate(() => ({ ms: window.__firstCard, usableMs: window.__usableCard }));
  if (usableMs === undefined) throw new Error(`${kind}: the first card was still covered ${SETTLE_MS} ms after it was painted`);
  const bytes = network.bytesUntil(ms);
  const requests = network.requestsUntil(ms);
  await context.close();
  return { ms: Math.round(ms), usableMs: Math.round(usableMs), bytes, requests, feedUrl };
}

/** Requests when the feed is shown again (another tab, then the feed's), and after a reload. */
async function showAgain(appUrl, storage) {
  const { context, page, cdp } = await open('app', storage, { throttle: false });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstCard !== undefined);
  await page.locator('ion-tab-button[tab="groups"]').click();
  await page.waitForTimeout(1000);
  let network = countNetwork(cdp);
  await page.locator('ion-tab-button[tab="newsfeed"]').click();
  await page.locator(`page-newsfeed ${CARD}`).first().waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  const tab = network.summary();
  network = countNetwork(cdp);
  await page.reload();
  await page.waitForFunction(() => window.__firstCard !== undefined);
  await page.waitForTimeout(1500);
  const reload = network.summary();
  await context.close();
  return { tab, reload };
}

/** 500 cards (loaded at full speed), then per-card costs, a page appended and a scroll, CPU 4x slower. */
async function longList(kind, url, storage) {
  const { context, page, cdp } = await open(kind, storage, { throttle: false });
  await page.goto(url);
  await page.waitForFunction(() => window.__firstCard !== undefined);
  const cards = () => page.locator(kind === 'app' ? CARD : FLOOR_CARD).count();
  const loadMore = kind === 'app'
    ? () => page.locator('page-newsfeed ion-content').evaluate((content) => content.scrollToBottom(0))
    : () => page.evaluate(() => window.floor.appendPage());
  await page.waitForTimeout(1500); // the side menu loads once the app is idle
  const before = { cards: await cards(), ...(await counters(cdp)) };
  while ((await cards()) < LONG_LIST) {
    const had = await cards();
    await loadMore();
    const end = Date.now() + 10_000;
    while ((await cards()) === had && Date.now() < end) await page.waitForTimeout(20);
    if ((await cards()) === had) throw new Error(`${kind}: the list stopped growing at ${had} cards`);
  }
  await page.waitForTimeout(500);
  const after = { cards: await cards(), ...(await counters(cdp)) };
  const added = after.cards - before.cards;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const appends = [];
  for (let n = 0; n < 3; n++) appends.push(await timeAppend(page, kind));
  const scroll = await timeScroll(page, cdp);
  await context.close();
  return {
    cards: after.cards,
    nodesPerCard: round1((after.nodes - before.nodes) / added),
    listenersPerCard: round1((after.listeners - before.listeners) / added),
    heapPerCardKb: round1((after.heap - before.heap) / added / 1024),
    appendMs: median(appends),
    fps: scroll.fps,
    longestTaskMs: scroll.longestTaskMs,
  };
}

/**
 * From the next page's answer arriving to the frame that shows its cards: the page's own work, not
 * the demo site's time to answer (which grows with the stream's depth and is the same for both).
 */
function timeAppend(page, kind) {
  return page.evaluate(
    async ({ kind, selector }) => {
      const count = () => document.querySelectorAll(selector).length;
      const had = count();
      const answers = window.__feedAnswers.length;
      if (kind === 'app') void document.querySelector('page-newsfeed ion-content').scrollToBottom(0);
      else void window.floor.appendPage();
      const shownAt = await new Promise((resolve) => {
        // the clock read in the frame, as for the first card (a frame's own time can lie before the work that drew it)
        const check = () => (count() > had ? resolve(performance.now()) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
      if (window.__feedAnswers.length <= answers) throw new Error('the page came without a request');
      return Math.round(shownAt - window.__feedAnswers[answers]);
    },
    { kind, selector: kind === 'app' ? CARD : FLOOR_CARD },
  );
}

/** A finger's scroll down the long list: frames drawn per second and the longest task meanwhile. */
async function timeScroll(page, cdp) {
  await page.evaluate(() => {
    const content = document.querySelector('page-newsfeed ion-content');
    if (content) void content.scrollToTop(0);
    else window.scrollTo(0, 0);
    window.__frames = [];
    window.__longTasks = [];
    new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask' });
    const frame = (time) => {
      window.__frames.push(time);
      if (window.__frames.length < 100_000) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.waitForTimeout(300);
  const from = await page.evaluate(() => performance.now());
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -6000,
    speed: 2000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  return page.evaluate((since) => {
    const frames = window.__frames.filter((time) => time >= since);
    const seconds = (frames.at(-1) - frames[0]) / 1000;
    return {
      fps: Math.round((frames.length - 1) / seconds),
      longestTaskMs: Math.round(Math.max(0, ...window.__longTasks)),
    };
  }, from);
}

/** A fresh context (cold: empty cache and storage) with the paint probe, CPU slowed down. */
async function open(kind, storage, { throttle = true } = {}) {
  const context = await browser.newContext(PHONE);
  if (kind === 'app') {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await context.addInitScript(({ selector, settle }) => {
    // When each answer of the news feed arrives (the app's requests go through fetch too).
    window.__feedAnswers = [];
    const fetch = window.fetch;
    window.fetch = function (...args) {
      const address = String(args[0]?.url ?? args[0]);
      return fetch.apply(this, args).then((answer) => {
        if (address.includes('/api/newsfeed')) window.__feedAnswers.push(performance.now());
        return answer;
      });
    };
    // Each frame: the first in which a card is on screen (painted), and the first of the frames
    // since the last one in which a loader or anything else lay over it (usable).
    // Not drawn: a card in a page still hidden (opacity 0, as Ionic hides a page before its
    // transition), or whose content the browser skips (content-visibility: auto, not yet found on screen).
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 &&
        element.checkVisibility({ contentVisibilityAuto: true, opacityProperty: true, visibilityProperty: true })
      );
    };
    /** A loader shown (also while it fades in or out), or another element (a backdrop) at the card's top. */
    const covered = (card) => {
      if (document.querySelector('ion-loading:not(.overlay-hidden)')) return true;
      const box = card.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, Math.min(Math.max(box.top + 10, 0), innerHeight - 1));
      return !top || !card.contains(top);
    };
    // The clock is read in the callback, not taken from its argument: Chrome gives a frame's
    // callbacks the time the frame began, which lies before a long task that held the frame back
    // (and may have built the very card found), so a busy start would look up to a task too early.
    const check = () => {
      const time = performance.now();
      const card = document.querySelector(selector);
      if (card && visible(card)) {
        window.__firstCard ??= time;
        if (covered(card)) window.__usableCard = undefined;
        else window.__usableCard ??= time;
      }
      // the probe's own work stops once the start has settled, before anything else is measured
      if (window.__firstCard === undefined || time < window.__firstCard + settle) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { selector: kind === 'floor' ? FLOOR_CARD : CARD, settle: SETTLE_MS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const goto = page.goto.bind(page);
  page.goto = async (url) => {
    await goto(url);
    await page.waitForFunction(() => window.__firstCard !== undefined, null, { timeout: 60_000 });
  };
  return { context, page, cdp };
}

/**
 * Requests and bytes on the wire, from CDP's network events (times in the page's clock). A request
 * that got an answer from the network has a network status (304 for a revalidated one); one
 * answered by the cache has none.
 */
function countNetwork(cdp) {
  const requests = new Map();
  const networkStatus = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, { url: event.request.url, at: event.timestamp, bytes: 0 });
  });
  // may come before or after the request's own event
  cdp.on('Network.responseReceivedExtraInfo', ({ requestId, statusCode }) => networkStatus.set(requestId, statusCode));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
    const request = requests.get(requestId);
    if (request) Object.assign(request, { bytes: encodedDataLength, done: timestamp });
  });
  const all = () =>
    [...requests.entries()]
      .filter(([, request]) => !request.url.startsWith('data:'))
      .map(([id, request]) => ({ ...request, status: networkStatus.get(id) }));
  // The page's clock starts at navigation, which is the first request.
  const start = () => Math.min(...all().map((request) => request.at));
  return {
    requestsUntil: (ms) => all().filter((request) => (request.at - start()) * 1000 <= ms).length,
    bytesUntil: (ms) => all().filter((request) => request.done !== undefined && (request.done - start()) * 1000 <= ms).reduce((sum, request) => sum + request.bytes, 0),
    summary: () => {
      const list = all();
      const api = list.filter((request) => request.url.startsWith(`${siteUrl}/api/`));
      const files = list.filter((request) => !request.url.startsWith(`${siteUrl}/`));
      const wire = files.filter((request) => request.status !== undefined);
      return {
        api: api.map((request) => new URL(request.url).pathname.slice(5)),
        appFiles: files.length,
        appFilesFromCache: files.length - wire.length,
        wire: wire.map((request) => `${new URL(request.url).pathname.slice(1) || 'index.html'} ${request.status}`),
      };
    },
  };
}

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap: heap.usedSize };
}

/** The app server, started as `npm start -- --built` starts it, on its own folder and port. */
async function serve(dir, port) {
  const server = spawn(process.execPath, [join(root, 'scripts/serve-app.mjs')], {
    env: { ...process.env, APP_ROOT: dir, APP_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      const served = /App served on (\S+)/.exec(String(chunk));
      if (served) resolve(served[1]);
    });
    server.on('exit', (code) => reject(new Error(`the server of ${dir} ended (${code}): is port ${port} taken?`)));
  });
}

/** The served index.html must be this build's, not another checkout's server on the same port. */
async function checkServedBuild(appUrl) {
  const served = await fetch(appUrl).then((answer) => answer.text());
  if (served !== readFileSync(join(browserDir, 'index.html'), 'utf8')) throw new Error(`${appUrl} serves another build`);
}

async function signIn() {
  const answer = await fetch(`${siteUrl}/api/login?format=json`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'demo', password: 'demo-password' }),
  }).then((response) => response.json());
  return answer.data.result;
}

/** A set port, or a free one. */
async function portFrom(setting) {
  if (setting && Number(setting) > 0) return Number(setting);
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function progress(step) {
  process.stderr.write(`  … ${step}\n`);
}

function summarize(runs, pick) {
  const app = median(runs.app.map(pick));
  const floor = median(runs.floor.map(pick));
  return { app, floor, ratio: floor ? Math.round((app / floor) * 10) / 10 : null, appRuns: runs.app.map(pick), floorRuns: runs.floor.map(pick) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round(((sorted[middle - 1] + sorted[middle]) / 2) * 10) / 10;
}

function round1(value) {
  return Math.round(value * 10) / 10;
}

function print(r) {
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const row = (label, figure, unit = '') =>
    console.log(`  ${label.padEnd(40)} ${String(figure.app + unit).padStart(10)} ${String(figure.floor + unit).padStart(10)} ${(figure.ratio === null ? '-' : figure.ratio + 'x').padStart(8)}`);
  console.log(`\nBenchmark: ${r.runs} runs each, interleaved, cold, CPU ${r.cpuSlowdown}x slower, phone viewport (medians)`);
  console.log(`  ${''.padEnd(40)} ${'app'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(8)}`);
  row('first card painted', r.firstCard, ' ms');
  row('first card usable (nothing over it)', r.firstUsableCard, ' ms');
  const bare = r.bareScreenFirstCard;
  console.log(`  ${'  the bare screen\'s first card'.padEnd(40)} ${String(bare.bare + ' ms').padStart(10)} ${String(bare.floor + ' ms').padStart(10)} ${(bare.ratio + 'x').padStart(8)}`);
  console.log(`  ${''.padEnd(4)}(the same shell with nothing of the app: scripts/bench/bare-screen)`);
  row('bytes on the wire before it', { ...r.bytesBeforeFirstCard, app: kb(r.bytesBeforeFirstCard.app), floor: kb(r.bytesBeforeFirstCard.floor) });
  row('requests before it', r.requestsBeforeFirstCard);
  row(`DOM nodes per card (${LONG_LIST} cards)`, r.nodesPerCard);
  row(`event listeners per card (${LONG_LIST} cards)`, r.listenersPerCard);
  row(`heap per card (${LONG_LIST} cards)`, r.heapPerCardKb, ' kB');
  row(`appending a page at ${LONG_LIST} cards`, r.appendMs, ' ms');
  console.log(`  ${''.padEnd(4)}(from its answer to the frame that shows it)`);
  row(`scrolling at ${LONG_LIST} cards`, r.scrollFps, ' fps');
  row('  longest task while scrolling', r.longestTaskMs, ' ms');
  const s = r.start.app;
  console.log(`  start set (index.html's JS and CSS): ${s.files} files, ${kb(s.raw)} raw, ${kb(s.gzip)} gzip, ${kb(s.brotli)} brotli`);
  const showing = (label, n) =>
    console.log(
      `  ${label}: API requests: ${n.api.length ? n.api.join(', ') : 'none'}; app files ${n.appFiles}, ${n.appFilesFromCache} from the cache` +
        (n.wire.length ? `, on the wire: ${n.wire.join(', ')}` : ''),
    );
  showing('feed shown again (groups tab, then back)', r.again.tab);
  showing('reload within the cache lifetime', r.again.reload);
  console.log('  (all runs in reports/bench.json)');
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
