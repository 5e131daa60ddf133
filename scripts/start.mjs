// `npm start`: the demo site and the app's development server side by side; Ctrl+C stops both.
// `npm start -- --built`: the demo site and the production build (`npm run build` first), served
// as the browser tests see it (scripts/serve-app.mjs: compressed, cached as a web server should).
import { spawn } from 'node:child_process';

const app = process.argv.includes('--built')
  ? spawn(process.execPath, ['scripts/serve-app.mjs'], { stdio: 'inherit', env: { ...process.env, APP_PORT: '8100' } })
  : spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100'], { stdio: 'inherit' });
const children = [spawn('npx', ['tsx', 'demo-site/src/main.ts'], { stdio: 'inherit' }), app];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
