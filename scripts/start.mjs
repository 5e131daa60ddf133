// `npm start`: the demo site and the app's development server side by side; Ctrl+C stops both.
// `npm start -- --built`: the demo site and the production build (`npm run build` first), served
// as the browser tests see it (scripts/serve-app.mjs: compressed, cached as a web server should).
// DEMO_SITE_PORT (3100) and APP_PORT (8100) move them; the development server's Demo button and
// maps stand-ins then go to that demo site (DEMO_SITE_HOST and DEMO_SITE_URL as the demo site
// reads them). The production build keeps the address it was built with.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_SITE_PORT ?? '3100';
const appPort = process.env.APP_PORT ?? '8100';
const demoSiteUrl = process.env.DEMO_SITE_URL ?? `http://${process.env.DEMO_SITE_HOST ?? '127.0.0.1'}:${demoPort}`;

const app = process.argv.includes('--built')
  ? spawn(process.execPath, ['scripts/serve-app.mjs'], { stdio: 'inherit', env: { ...process.env, APP_PORT: appPort } })
  : spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', appPort, '--define', `DEMO_SITE_URL=${JSON.stringify(demoSiteUrl)}`], {
      stdio: 'inherit',
    });
const demoSite = spawn('npx', ['tsx', 'demo-site/src/main.ts'], { stdio: 'inherit', env: { ...process.env, DEMO_SITE_PORT: demoPort } });
const children = [demoSite, app];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
